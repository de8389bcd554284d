import { createStore, del, delMany, get, getMany, set } from 'idb-keyval';

import type { KeyValueStore } from './types';

// IndexedDB, in a database of its own: localStorage would cap the whole store at about 5 MB.
const store = createStore('ondara-kv', 'kv');

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const keyValueStore = {
  getItem: async (key) => asText(await get<unknown>(key, store)),
  setItem: (key, value) => set(key, value, store),
  multiGet: async (keys) => {
    const values = await getMany<unknown>([...keys], store);
    return keys.map((key, index): [string, string | null] => [key, asText(values[index])]);
  },
  removeItem: (key) => del(key, store),
  multiRemove: (keys) => delMany([...keys], store),
} satisfies KeyValueStore;
