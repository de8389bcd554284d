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
 * A new build installs beside the running one and waits: it never calls skipWaiting, so no window
 * changes code in the middle of a session. The browser lets it take over once no window of the
 * app is left; the next start runs it. A version is therefore activated only at the first install
 * (the windows that loaded the app then run with no worker) or with no window left, so claiming
 * the windows at activation only ever takes windows that have none: the first session's screens
 * then load their code from the cache too, and a network lost in that session no longer leaves
 * a screen not yet opened without its code. Their code stays what it was: a chunk this version
 * does not hold still goes to the network. A reload is no new start: the
 * reloaded window keeps the version it had, as its old page is still there when the new one is
 * asked for. (Taking over at a reload would mean skipWaiting, whose activation waits until the
 * running version has finished every request in hand, and could then land in the middle of the
 * session that follows.)
 */
importScripts('__WORKBOX_DIR__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__WORKBOX_DIR__/', debug: false });

/**
 * What each kind of file must be answered as: a script as a script, a style as a style, a font as
 * a font, a picture as a picture, the page as a page. A deploy half done answers a missing chunk
 * with something else (a host's page, an error page); keeping that as the chunk would break the
 * screen for good, so the answer fails the install and the build already running stays.
 */
const EXPECTED_TYPES = [
  [/\.m?js$/i, /^(text|application)\/(x-)?javascript\b/i],
  [/\.css$/i, /^text\/css\b/i],
  [/\.(ttf|otf|woff2?)$/i, /^(font\/|application\/(x-)?font)/i],
  [/\.(png|jpe?g|gif|webp|svg|ico)$/i, /^image\//i],
  [/(\.html?|\/)$/i, /^text\/html\b/i],
];

/** Whether an answer is the file asked for: a success of the type its name promises. */
function isAnswerOf(url, response) {
  if (!response || response.status !== 200) return false;
  const path = new URL(url).pathname;
  const type = response.headers.get('Content-Type') || '';
  const expected = EXPECTED_TYPES.find(([name]) => name.test(path));
  return expected ? expected[1].test(type) : !/^text\/html\b/i.test(type);
}

workbox.precaching.addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      isAnswerOf(request.url, response) ? response : null,
  },
]);
workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);
workbox.precaching.cleanupOutdatedCaches();
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
