import { http } from './http';
import type { StoreVersion } from './types';

const LOOKUP_TIMEOUT_MS = 10_000;

function readStoreVersion(value: unknown): StoreVersion | null {
  if (typeof value !== 'object' || value === null) return null;
  const { version, storeUrl } = value as Record<string, unknown>;
  return typeof version === 'string' && typeof storeUrl === 'string' ? { version, storeUrl } : null;
}

/**
 * The store's current version of the app, asked of the address in the build setting
 * EXPO_PUBLIC_STORE_LOOKUP_URL, which answers `{ "version": "1.2.0", "storeUrl": "…" }`. Without
 * that setting, or on any failure, there is nothing to offer: null.
 */
export async function lookupStoreVersion(
  lookupUrl: string | undefined = process.env.EXPO_PUBLIC_STORE_LOOKUP_URL,
): Promise<StoreVersion | null> {
  if (!lookupUrl) return null;
  try {
    const response = await http.request(lookupUrl, { timeout: LOOKUP_TIMEOUT_MS });
    return response.ok ? readStoreVersion(await response.json()) : null;
  } catch {
    return null;
  }
}
