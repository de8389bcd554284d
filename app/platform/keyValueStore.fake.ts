import type { KeyValueStore } from './types';

const entries = new Map<string, string>();

/** An in-memory key-value store for tests; `resetKeyValueStore` empties it. */
export const keyValueStore = {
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
} satisfies KeyValueStore;

export function resetKeyValueStore(): void {
  entries.clear();
}

/** Everything stored, as a plain object, for assertions. */
export function keyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(entries);
}
