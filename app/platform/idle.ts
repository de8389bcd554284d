import type { IdleScheduler } from './idle/types';

export const idle = {
  whenIdle: (task) => {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  },
} satisfies IdleScheduler;
