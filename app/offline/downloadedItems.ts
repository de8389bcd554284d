import { logger } from '@core/config/logger';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@platform/keyValueStore/types';

/** Where the keys of the downloaded items are kept, as a JSON list of texts. */
export const DOWNLOADED_ITEMS_KEY = 'downloadedItems';

/**
 * The chapters and items whose download succeeded since the content was last deleted. Only these
 * can have an update: files of a chapter never downloaded can be present because another chapter
 * or the content download fetched the same names.
 */
export interface DownloadedItems {
  read(): Promise<ReadonlySet<string>>;
  add(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

function keysIn(stored: string | null): Set<string> {
  if (stored === null) return new Set();
  try {
    const parsed: unknown = JSON.parse(stored);
    return new Set(
      Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : undefined,
    );
  } catch {
    return new Set();
  }
}

export function createDownloadedItems(
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'> = keyValueStore,
): DownloadedItems {
  let known: Promise<Set<string>> | undefined;
  const load = () =>
    (known ??= store.getItem(DOWNLOADED_ITEMS_KEY).then(keysIn, (error: unknown) => {
      logger.warn('Downloaded items: unreadable', error);
      return new Set<string>();
    }));
  const failed = (error: unknown) => logger.warn('Downloaded items: not stored', error);
  return {
    read: load,
    add: async (keys) => {
      const set = await load();
      keys.forEach((key) => set.add(key));
      await store.setItem(DOWNLOADED_ITEMS_KEY, JSON.stringify([...set])).catch(failed);
    },
    clear: async () => {
      known = Promise.resolve(new Set());
      await store.removeItem(DOWNLOADED_ITEMS_KEY).catch(failed);
    },
  };
}

export const downloadedItems = createDownloadedItems();
