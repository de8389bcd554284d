import type { LegacyKeyValueStore } from './types';

// No previous generation of the app ran in a browser: its store holds nothing.
export const legacyKeyValueStore = {
  multiGet: async (keys) => keys.map((key): [string, string | null] => [key, null]),
  multiRemove: async () => undefined,
} satisfies LegacyKeyValueStore;
