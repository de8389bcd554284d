import type { SecureStore } from './types';

const secrets = new Map<string, string>();

/** An in-memory secure store for tests, apart from the fake key-value store. */
export const secureStore = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => {
    secrets.set(key, value);
  },
  removeItem: async (key) => {
    secrets.delete(key);
  },
} satisfies SecureStore;

export function resetSecureStore(): void {
  secrets.clear();
}

export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(secrets);
}
