/**
 * The interface of the secure store: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

/** Storage for secrets (the login token): the platform's keychain where it has one. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
