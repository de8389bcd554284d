import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

// A SQLite table has no size cap on a value, unlike AsyncStorage's Android default.
const storage = new SQLiteStorage('ondara-kv.db');

export const keyValueStore = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  multiGet: (keys) => storage.multiGet([...keys]),
  removeItem: (key) => storage.removeItem(key),
  multiRemove: (keys) => storage.multiRemove([...keys]),
} satisfies KeyValueStore;
