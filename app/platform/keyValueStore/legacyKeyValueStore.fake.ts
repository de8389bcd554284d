import { createMemoryKeyValueStore } from './keyValueStore.fake';
import type { LegacyKeyValueStore } from './types';

const entries = new Map<string, string>();

/** The previous generation's store in memory, apart from the fake key-value store. */
export const legacyKeyValueStore: LegacyKeyValueStore = createMemoryKeyValueStore(entries);

/** Leaves a value as the previous generation would have stored it. */
export function putLegacyValue(key: string, value: string): void {
  entries.set(key, value);
}

export function resetLegacyKeyValueStore(): void {
  entries.clear();
}

export function legacyKeyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(entries);
}
