import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReporter } from './types';

let enabled = false;

export const crashReporter = {
  init: (dsn) => {
    if (enabled || dsn.trim() === '') return;
    Sentry.init({ dsn, tracesSampleRate: 1 });
    enabled = true;
  },
  get enabled() {
    return enabled;
  },
} satisfies CrashReporter;

/** The root component, wrapped for crash reporting only when reporting is on. */
export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return enabled ? Sentry.wrap(Root) : Root;
}
