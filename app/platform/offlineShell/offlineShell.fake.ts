import type { OfflineShell } from './types';

/** Tests run no service worker. */
export const offlineShell = {
  start: () => undefined,
} satisfies OfflineShell;
