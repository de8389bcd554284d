/**
 * The interface of the launch screen: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/** The system's launch screen, shown until the app has drawn. */
export interface LaunchScreen {
  /** Hiding it twice, or where there is none, is no error. */
  hide(): void;
}
