/**
 * The page side of the reload benchmark in the browser: the app's content store on the app's web
 * key-value store (IndexedDB), bundled for the web as the app is, and a raw IndexedDB read of the
 * same keys beside it. bench/reload.web.mts bundles this file and calls it through
 * `globalThis.__reloadBench`.
 */
import { CONTENT_KEYS, createContentStore } from '../app/core/state/ContentContext';
import { keyValueStore } from '../app/platform/keyValueStore/keyValueStore';
import { grownChapterPages } from './grownChapterPages';

/** Where the web key-value store keeps its values. */
const DATABASE = 'ondara-kv';
const OBJECT_STORE = 'kv';

export type Measure = 'rawRead' | 'storageRead' | 'reload' | 'reloadReadingAll';

export interface ReloadBench {
  /** Grows the stored chapter pages to `bytes` characters of content in all; the stored sizes. */
  grow(bytes: number): Promise<StoredSizes>;
  /** Opens what each measure reads through, as a started app has it open. */
  open(): Promise<void>;
  /** One measure, in ms. */
  measure(name: Measure): Promise<number>;
}

export interface StoredSizes {
  /** Characters stored before the growth. */
  before: number;
  characters: number;
  keys: number;
}

declare global {
  var __reloadBench: ReloadBench | undefined;
}

const characterCount = (pairs: readonly (readonly [string, string | null])[]) =>
  pairs.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);

/**
 * The stored chapter pages with their chapters repeated under new chapter ids until the stored
 * content holds `bytes` characters; written back through the app's key-value store.
 */
async function grow(bytes: number): Promise<StoredSizes> {
  const pairs = await keyValueStore.multiGet(CONTENT_KEYS);
  const pagesText = pairs.find(([key]) => key === 'chapterPages')?.[1];
  if (pagesText === null || pagesText === undefined || pairs.every(([, text]) => text === null)) {
    throw new Error('no content is stored');
  }
  const before = characterCount(pairs);
  const grown = grownChapterPages(pagesText, before, bytes);
  if (grown !== pagesText) await keyValueStore.setItem('chapterPages', grown);
  const stored = await keyValueStore.multiGet(CONTENT_KEYS);
  return {
    before,
    characters: characterCount(stored),
    keys: stored.filter(([, text]) => text !== null).length,
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

let database: IDBDatabase | undefined;

/** The raw read: one read-only transaction, one `get` per content key, every text's length taken. */
function rawRead(db: IDBDatabase): Promise<number> {
  return new Promise((resolve, reject) => {
    const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
    const requests = CONTENT_KEYS.map((key) => store.get(key));
    const last = requests[requests.length - 1];
    last.onsuccess = () =>
      resolve(
        requests.reduce(
          (sum, request) => sum + (typeof request.result === 'string' ? request.result.length : 0),
          0,
        ),
      );
    last.onerror = () => reject(last.error ?? new Error('IndexedDB read failed'));
  });
}

/** The start's reload: until the store has told its readers and the app info has been read. */
function reload(readAll: boolean): Promise<void> {
  const handle = createContentStore(keyValueStore);
  return new Promise((resolve, reject) => {
    const stop = handle.subscribe(() => {
      stop();
      const record = handle.get();
      if (record.appInfo === undefined) {
        reject(new Error('no app info after the reload'));
        return;
      }
      // Every field read: what the reload cost when it parsed every value up front.
      if (readAll) for (const key of CONTENT_KEYS) void record[key];
      resolve();
    });
    handle.get().resyncFromStorage();
  });
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

globalThis.__reloadBench = {
  grow,
  async open() {
    database = await openDatabase();
    await keyValueStore.getItem('appInfo');
  },
  async measure(name) {
    const db = database;
    if (db === undefined) throw new Error('open() first');
    switch (name) {
      case 'rawRead':
        return timed(async () => {
          if ((await rawRead(db)) === 0) throw new Error('nothing stored');
        });
      case 'storageRead':
        return timed(async () => {
          if (characterCount(await keyValueStore.multiGet(CONTENT_KEYS)) === 0) {
            throw new Error('nothing stored');
          }
        });
      case 'reload':
        return timed(() => reload(false));
      case 'reloadReadingAll':
        return timed(() => reload(true));
    }
  },
};
