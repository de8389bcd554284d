/**
 * The interfaces of the key-value stores (this one and the previous generation's): each native
 * module, web module where the library has no web support, and fake for tests `satisfies` them.
 */

/** A persistent store of strings, with no small size cap. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Pairs in the order of the keys; a missing key pairs with null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The platform's standard store, where the app's previous generation kept its login and token:
 * read once and emptied, never written.
 */
export type LegacyKeyValueStore = Pick<KeyValueStore, 'multiGet' | 'multiRemove'>;
