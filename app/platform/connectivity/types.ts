/**
 * The interface of the connectivity: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/** Whether the device is online, and when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls the listener with each change; the returned function ends the calls. */
  subscribe(listener: (online: boolean) => void): () => void;
}
