import type { OfflineShell } from './types';

/** Written by the build step next to index.html; its scope is the whole app. */
const WORKER_URL = '/sw.js';
/** Where a browser has no idle callbacks, the task waits for the tasks already queued. */
const QUEUED_TASKS_MS = 1;

/** Runs `task` once the page has loaded and the browser is idle, so after the first paint. */
function afterFirstPaint(task: () => void): void {
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task);
    else setTimeout(task, QUEUED_TASKS_MS);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export const offlineShell = {
  start: () => {
    // Development servers rebuild on every change; service workers need a secure context
    // (https, or http on localhost and 127.0.0.1).
    if (process.env.NODE_ENV !== 'production') return;
    if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
    // A new build that the browser finds waits until no window of the app is left (see the
    // worker). Without a worker the app still runs, only not offline: a failure changes nothing.
    afterFirstPaint(() => {
      navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
    });
  },
} satisfies OfflineShell;
