import type { StoreVersion } from '@platform/storeServices/types';

/** "new" when the store holds a newer version than the installed one. */
export type StoreVersionResult = 'new' | 'current' | 'unlisted';

export interface StoreVersionAnswer {
  result: StoreVersionResult;
  installed: string;
  store: StoreVersion | null;
}

const parts = (version: string): number[] =>
  version.split('.').map((part) => Number.parseInt(part, 10) || 0);

/** Compares dotted versions part by part; "1.10.0" is newer than "1.9.3". */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parts(candidate);
  const b = parts(installed);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Asks the store for its version of the app and compares it with the installed one. */
export async function checkStoreVersion(
  lookup: () => Promise<StoreVersion | null>,
  installed: string,
): Promise<StoreVersionAnswer> {
  const store = await lookup();
  if (store === null) return { result: 'unlisted', installed, store };
  return { result: isNewerVersion(store.version, installed) ? 'new' : 'current', installed, store };
}
