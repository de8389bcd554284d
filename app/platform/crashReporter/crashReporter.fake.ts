import type { CrashReporter } from './types';

let dsnGiven: string | null = null;

/** Records the DSN it was started with; on for a non-empty one, like the real reporter. */
export const crashReporter = {
  init: (dsn) => {
    dsnGiven = dsn;
  },
  get enabled() {
    return dsnGiven !== null && dsnGiven.trim() !== '';
  },
} satisfies CrashReporter;

/** The DSN of the last `init`, or null before any. */
export function crashReporterDsn(): string | null {
  return dsnGiven;
}

export function resetCrashReporter(): void {
  dsnGiven = null;
}
