import type { Connectivity } from './types';

/** The browser's own view: `navigator.onLine` and its `online` and `offline` events. */
export const connectivity = {
  isOnline: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const toOnline = () => listener(true);
    const toOffline = () => listener(false);
    window.addEventListener('online', toOnline);
    window.addEventListener('offline', toOffline);
    return () => {
      window.removeEventListener('online', toOnline);
      window.removeEventListener('offline', toOffline);
    };
  },
} satisfies Connectivity;
