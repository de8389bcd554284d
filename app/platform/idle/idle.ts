import type { IdleScheduler } from './types';

export const idle = {
  whenIdle: (task) => {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  },
} satisfies IdleScheduler;
