import { http } from '../http/http';
import type { StoreVersion, StoreVersionQuery } from './types';

const LOOKUP_TIMEOUT_MS = 10_000;

function readStoreVersion(value: unknown): StoreVersion | null {
  if (typeof value !== 'object' || value === null) return null;
  const { version, storeUrl } = value as Record<string, unknown>;
  return typeof version === 'string' && typeof storeUrl === 'string' ? { version, storeUrl } : null;
}

/** The lookup address with the app's bundle id and the market added to its query. */
export function lookupAddress({ lookupUrl, country }: StoreVersionQuery, bundleId: string): string {
  const query = `bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(country)}`;
  return `${lookupUrl}${lookupUrl.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The store's current version of the app with `bundleId`, asked of the lookup address, which
 * answers `{ "version": "1.2.0", "storeUrl": "…" }`. Without a lookup address or a bundle id, or on
 * any failure, there is nothing to offer: null.
 */
export async function lookupStoreVersion(
  query: StoreVersionQuery,
  bundleId: string | undefined,
): Promise<StoreVersion | null> {
  if (query.lookupUrl.trim() === '' || !bundleId) return null;
  try {
    const response = await http.request(lookupAddress(query, bundleId), {
      timeout: LOOKUP_TIMEOUT_MS,
    });
    return response.ok ? readStoreVersion(await response.json()) : null;
  } catch {
    return null;
  }
}
