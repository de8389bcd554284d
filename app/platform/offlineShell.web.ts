import type { OfflineShell } from './types';

/** Written by the build step next to index.html; its scope is the whole app. */
const WORKER_URL = '/sw.js';
/** What a starting window asks a waiting version (see the worker's message handler). */
const START_IF_ALONE = 'start-if-alone';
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

/**
 * Offers a waiting version the start of this window. It takes over only when this is the app's
 * only window; the page is then controlled by it and loads once more, before any session has
 * begun. A window that runs on never changes version.
 */
async function offerStart(container: ServiceWorkerContainer): Promise<void> {
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting) return;
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage({ type: START_IF_ALONE });
}

export const offlineShell = {
  start: () => {
    // Development servers rebuild on every change; service workers need a secure context
    // (https, or http on localhost and 127.0.0.1).
    if (process.env.NODE_ENV !== 'production') return;
    if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    // Without a worker the app still runs, only not offline: failures change nothing else.
    offerStart(container).catch(() => undefined);
    afterFirstPaint(() => {
      container.register(WORKER_URL).catch(() => undefined);
    });
  },
} satisfies OfflineShell;
