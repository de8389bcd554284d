import type { IdleScheduler } from './types';

let pending: (() => void)[] = [];

/** Holds every task until a test says the app is idle with `runIdleTasks`. */
export const idle = {
  whenIdle: (task) => {
    pending = [...pending, task];
    return () => {
      pending = pending.filter((waiting) => waiting !== task);
    };
  },
} satisfies IdleScheduler;

/** How many tasks wait for the app to be idle. */
export function idleTaskCount(): number {
  return pending.length;
}

/** Runs the waiting tasks, as an idle moment of the app would. */
export function runIdleTasks(): void {
  const due = pending;
  pending = [];
  due.forEach((task) => task());
}

export function resetIdle(): void {
  pending = [];
}
