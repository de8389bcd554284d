import type { IdleScheduler } from './types';

/** Where a browser has no idle callbacks, the task waits for the tasks already queued. */
const QUEUED_TASKS_MS = 1;

export const idle = {
  whenIdle: (task) => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => task());
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, QUEUED_TASKS_MS);
    return () => clearTimeout(timer);
  },
} satisfies IdleScheduler;
