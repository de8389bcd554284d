/**
 * The interface of the offline shell: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/**
 * The web build's offline start: its service worker keeps the page and every screen's code, so
 * the app starts with no network once it has loaded. The installed apps have no such worker.
 */
export interface OfflineShell {
  /**
   * Called once as the app starts; registers the worker once the app has drawn. A new build
   * runs from the first start after every window of the app has closed.
   */
  start(): void;
}
