import type { IdleScheduler } from '../app/platform/types';

/** Node has no idle callbacks: a task waits for the tasks already queued. */
export const idle = {
  whenIdle: (task) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
} satisfies IdleScheduler;
