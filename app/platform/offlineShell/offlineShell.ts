import type { OfflineShell } from './types';

/** An installed app carries its code with it: nothing to keep. */
export const offlineShell = {
  start: () => undefined,
} satisfies OfflineShell;
