import { platformLog } from '../log/log';
import type { CrashReporter } from './types';

let enabled = false;

/**
 * Reports crashes to the configured DSN. The reporting library is loaded only when a DSN is set,
 * so a build without one carries none of its code on the way to the first screen.
 */
export const crashReporter = {
  init: (dsn) => {
    if (enabled || dsn.trim() === '') return;
    enabled = true;
    import('@sentry/react-native')
      .then((Sentry) => Sentry.init({ dsn, tracesSampleRate: 1 }))
      .catch((error: unknown) => platformLog.warn('Crash reporting could not start', error));
  },
  get enabled() {
    return enabled;
  },
} satisfies CrashReporter;
