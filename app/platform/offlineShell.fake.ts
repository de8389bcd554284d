import type { OfflineShell } from './offlineShell/types';

/** Tests run no service worker. */
export const offlineShell = {
  start: () => undefined,
} satisfies OfflineShell;
