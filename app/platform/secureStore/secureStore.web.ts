import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { SecureStore } from './types';

/**
 * A browser has no secure store, so secrets live in the key-value store. They sit under a prefix
 * of their own: moving a plain value into the secure store and then removing the plain key must
 * not delete the secret it has just written.
 */
const PREFIX = 'secure.';

export const secureStore = {
  getItem: (key) => keyValueStore.getItem(PREFIX + key),
  setItem: (key, value) => keyValueStore.setItem(PREFIX + key, value),
  removeItem: (key) => keyValueStore.removeItem(PREFIX + key),
} satisfies SecureStore;
