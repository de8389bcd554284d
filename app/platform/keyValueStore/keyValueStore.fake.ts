import type { KeyValueStore } from './types';

/** A key-value store in memory, asynchronous like the device's, over the given entries. */
export function createMemoryKeyValueStore(
  entries = new Map<string, string>(),
): KeyValueStore & { bytes(): number } {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    multiGet: async (keys) =>
      keys.map((key): [string, string | null] => [key, entries.get(key) ?? null]),
    removeItem: async (key) => {
      entries.delete(key);
    },
    multiRemove: async (keys) => {
      keys.forEach((key) => entries.delete(key));
    },
    bytes: () => [...entries.values()].reduce((sum, text) => sum + text.length, 0),
  };
}

const entries = new Map<string, string>();

/** The shared in-memory store for tests; `resetKeyValueStore` empties it. */
export const keyValueStore = createMemoryKeyValueStore(entries);

export function resetKeyValueStore(): void {
  entries.clear();
}

/** Everything stored, as a plain object, for assertions. */
export function keyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(entries);
}
