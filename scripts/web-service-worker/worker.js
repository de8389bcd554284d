/* global importScripts, workbox */
/**
 * The web build's service worker: keeps the app's page, every screen's code, its fonts and its
 * pictures, so that the app starts with no network once it has loaded. The build step
 * (build.mts) names the folder of the Workbox libraries and injects the list of the export's files.
 *
 * It answers only the requests of those files. Every other request (the content servers, their
 * pictures, the image CDN, the web pages the app frames) goes to the network as if there were no
 * worker, so the app's own offline handling sees every answer the servers give, never an old one
 * kept here.
 *
 * A new build installs beside the running one and waits: it never calls skipWaiting on its own,
 * never claims a page that is running, so no screen changes code in the middle of a session. It
 * takes over when the last window of the app closes (the browser's own rule), or when a window
 * that starts the app asks it to and is the app's only window (the page then loads once more, on
 * the new version).
 */
importScripts('__WORKBOX_DIR__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__WORKBOX_DIR__/', debug: false });

/** What a starting window asks a waiting version: take over, if no other window runs the app. */
const START_IF_ALONE = 'start-if-alone';

workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);
workbox.precaching.cleanupOutdatedCaches();

/** Whether the window that asks is the only window of the app (frames inside it do not count). */
async function isOnlyWindow() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((window) => window.frameType === 'top-level').length <= 1;
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== START_IF_ALONE) return;
  event.waitUntil(isOnlyWindow().then((alone) => (alone ? self.skipWaiting() : undefined)));
});
