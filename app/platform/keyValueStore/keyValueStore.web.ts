import { createStore, del, delMany, getMany, set } from 'idb-keyval';

import type { KeyValueStore } from './types';

// IndexedDB, in a database of its own: localStorage would cap the whole store at about 5 MB.
const store = createStore('ondara-kv', 'kv');

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The global under which the page's first script leaves its read of the whole store. */
type PageWithSnapshot = { ondaraKeyValueSnapshot?: Promise<Map<IDBValidKey, unknown>> };

/**
 * The whole store as read by the page's first script (keyValueSnapshot.web.ts), before any of the
 * app's code ran; absent where that script did not run. Taken once, by this module, for the reads
 * ahead of the app's start, which are begun while its modules load; it is let go after that, so
 * that values nobody took do not stay in memory.
 */
let pageSnapshot = (globalThis as PageWithSnapshot).ondaraKeyValueSnapshot;
delete (globalThis as PageWithSnapshot).ondaraKeyValueSnapshot;
if (pageSnapshot !== undefined) {
  setTimeout(() => {
    pageSnapshot = undefined;
  }, 0);
}

/**
 * Keys the snapshot no longer answers for: written or removed by this page since, or already given
 * out to an earlier read.
 */
const doneWithSnapshot = new Set<string>();

/** Reads begun before anyone asked for them, by the list of keys they read. */
const readsAhead = new Map<string, { keys: readonly string[]; values: Promise<unknown[]> }>();
const listOf = (keys: readonly string[]) => JSON.stringify(keys);

/**
 * The values of `keys` from the page's snapshot, each given out once; a fresh read where there is
 * no snapshot, it failed, or one of the keys has been written since.
 */
function earlyRead(keys: readonly string[]): Promise<unknown[]> {
  const read = () => getMany([...keys], store);
  const snapshot = pageSnapshot;
  if (snapshot === undefined || keys.some((key) => doneWithSnapshot.has(key))) return read();
  keys.forEach((key) => doneWithSnapshot.add(key));
  return snapshot.then((entries) => {
    const values = keys.map((key) => entries.get(key));
    keys.forEach((key) => entries.delete(key));
    return values;
  }, read);
}

/**
 * Starts reading `keys` now, while the app is still loading; in a browser their values have
 * usually arrived already, with the page's snapshot of the store. The next read of exactly those
 * keys (one `multiGet`, or `getItem` for a single key) takes this read instead of starting its
 * own, unless one of the keys is written or removed in between: that read is then dropped, so no
 * read ever answers with a value older than a write made before it was asked for.
 */
export function readAhead(keys: readonly string[]): void {
  const values = earlyRead(keys);
  // A failed read is reported to the read that takes it, not as a failure nobody handles before.
  values.catch(() => undefined);
  readsAhead.set(listOf(keys), { keys, values });
}

function readOf(keys: readonly string[]): Promise<unknown[]> {
  const list = listOf(keys);
  const ahead = readsAhead.get(list);
  if (ahead === undefined) return getMany([...keys], store);
  readsAhead.delete(list);
  return ahead.values;
}

function written(keys: readonly string[]): void {
  keys.forEach((key) => doneWithSnapshot.add(key));
  for (const [list, ahead] of readsAhead) {
    if (ahead.keys.some((key) => keys.includes(key))) readsAhead.delete(list);
  }
}

export const keyValueStore = {
  getItem: async (key) => asText((await readOf([key]))[0]),
  setItem: (key, value) => {
    written([key]);
    return set(key, value, store);
  },
  multiGet: async (keys) => {
    const values = await readOf(keys);
    return keys.map((key, index): [string, string | null] => [key, asText(values[index])]);
  },
  removeItem: (key) => {
    written([key]);
    return del(key, store);
  },
  multiRemove: (keys) => {
    written(keys);
    return delMany([...keys], store);
  },
} satisfies KeyValueStore;
