/**
 * The interface of the idle scheduler: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/** Work put off until the app has nothing else to do. */
export interface IdleScheduler {
  /** Runs `task` once the app is idle; the function returned cancels it while it has not run. */
  whenIdle(task: () => void): () => void;
}
