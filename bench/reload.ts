/**
 * Benchmark of the start's reload of the content store from 20 MB of stored content, against a
 * raw read of the same bytes from the same storage, in one run.
 *
 * The content is what a full download of the large demo programme stores, its chapter pages
 * repeated under further chapter ids until all keys hold 20 MB of text. The storage is a SQLite
 * table of keys and texts, as the app's native key-value store keeps them. The reload counts until
 * the store has told its readers and the start's one field, the app info, has been read; the raw
 * read is the same multi-key read of the eleven keys, each text touched once. Prints the medians
 * and their ratio with the goal; it never fails on a slow machine.
 *
 * Run: npx jest -c bench/jest.config.js bench/reload.ts   (starts and stops its own server)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CONTENT_KEYS, createContentStore } from '../app/core/state/ContentContext';
import { getAllContent } from '../app/core/sync/getAllContent';
import { createServiceClient } from '../app/core/service/ServiceClient';
import type { KeyValueStore } from '../app/platform/keyValueStore/types';
import { endpointsAt } from '../e2e-node/standIn';
import {
  createDiskContentDirectory,
  createMemoryKeyValueStore,
  createRecordingHttp,
  median,
  print,
  startLargeServer,
} from './getAllContentSupport';
import { grownChapterPages } from './grownChapterPages';

jest.mock('../app/platform/contentDirectory/contentDirectory', () => ({ contentDirectory: {} }));
jest.mock('../app/platform/keyValueStore/keyValueStore', () => ({ keyValueStore: {} }));
jest.mock('../app/platform/secureStore/secureStore', () => ({ secureStore: {} }));

const TARGET_BYTES = 20 * 1024 * 1024;
const ROUNDS = 9;
const GOAL = 1.2;

// Through the process, not the test runner's module registry, which does not know this module.
const { DatabaseSync } = process.getBuiltinModule('node:sqlite');

/** What one full download of the large programme stores, key by key. */
async function downloadedContent(scratch: string): Promise<Map<string, string>> {
  const server = await startLargeServer(path.join(scratch, 'data'));
  try {
    const http = createRecordingHttp();
    const storage = createMemoryKeyValueStore();
    const result = await getAllContent(createContentStore(storage), {
      client: createServiceClient({ http, endpoints: endpointsAt(server.origin) }),
      directory: createDiskContentDirectory(path.join(scratch, 'content'), http),
      appId: () => 689,
      langKey: () => 'en',
      assetUrl: `${server.origin}/assets/`,
      // The reload reads the content; the download's time is kept apart from it.
      recordCompleted: () => undefined,
    });
    if (result.status !== 'completed') throw new Error(`download ${JSON.stringify(result)}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pairs = await storage.multiGet(CONTENT_KEYS);
    return new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  } finally {
    await server.stop();
  }
}

/** The content with its chapter pages repeated under new chapter ids until it holds `bytes`. */
function grownTo(content: Map<string, string>, bytes: number): Map<string, string> {
  const stored = [...content.values()].reduce((sum, text) => sum + text.length, 0);
  const pages = grownChapterPages(content.get('chapterPages') ?? '{}', stored, bytes);
  return new Map([...content, ['chapterPages', pages]]);
}

/** A key-value store on a SQLite table of keys and texts, read with one statement per key. */
function sqliteStore(file: string, content: Map<string, string>) {
  const db = new DatabaseSync(file);
  db.exec('CREATE TABLE storage (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO storage (key, value) VALUES (?, ?)');
  for (const [key, text] of content) insert.run(key, text);
  const select = db.prepare('SELECT value FROM storage WHERE key = ?');
  const read = (key: string): string | null => {
    const row = select.get(key) as { value?: unknown } | undefined;
    return typeof row?.value === 'string' ? row.value : null;
  };
  const store: KeyValueStore = {
    getItem: async (key) => read(key),
    setItem: async () => undefined,
    multiGet: async (keys) => keys.map((key): [string, string | null] => [key, read(key)]),
    removeItem: async () => undefined,
    multiRemove: async () => undefined,
  };
  return { store, close: () => db.close() };
}

/** The raw read: the eleven keys in one multi-key read, every text's length taken. */
async function rawReadMs(storage: KeyValueStore): Promise<number> {
  const started = performance.now();
  const pairs = await storage.multiGet(CONTENT_KEYS);
  let characters = 0;
  for (const [, text] of pairs) characters += text?.length ?? 0;
  const elapsed = performance.now() - started;
  if (characters === 0) throw new Error('nothing stored');
  return elapsed;
}

/** The start's reload, until the readers are told and the app info has been read. */
async function reloadMs(storage: KeyValueStore): Promise<number> {
  const handle = createContentStore(storage);
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const stop = handle.subscribe(() => {
      stop();
      resolve();
    });
    handle.get().resyncFromStorage();
  });
  const appInfo = handle.get().appInfo;
  const elapsed = performance.now() - started;
  if (appInfo === undefined) throw new Error('no app info after the reload');
  return elapsed;
}

test('reload of 20 MB of stored content against a raw read of the same bytes', async () => {
  const scratch = await mkdtemp(path.join(tmpdir(), 'bench-reload-'));
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const content = grownTo(await downloadedContent(scratch), TARGET_BYTES);
    const bytes = [...content.values()].reduce((sum, text) => sum + text.length, 0);
    const { store, close } = sqliteStore(path.join(scratch, 'kv.db'), content);
    try {
      // A warm-up of both, then alternate rounds so that neither always runs first.
      await rawReadMs(store);
      await reloadMs(store);
      const raws: number[] = [];
      const reloads: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) raws.push(await rawReadMs(store));
        reloads.push(await reloadMs(store));
        if (round % 2 === 1) raws.push(await rawReadMs(store));
      }
      const raw = median(raws);
      const reload = median(reloads);
      print('');
      print('Reload of stored content, SQLite key-value table, Node');
      print(
        `  stored content              ${(bytes / 1024 / 1024).toFixed(1)} MB of text in ${content.size} keys`,
      );
      print(`  rounds                      ${ROUNDS}`);
      print(`  raw read (median)           ${raw.toFixed(1)} ms`);
      print(`  reload until usable         ${reload.toFixed(1)} ms`);
      print(`  reload / raw read           ${(reload / raw).toFixed(2)}× (goal ≤ ${GOAL}×)`);
    } finally {
      close();
    }
  } finally {
    quiet.mockRestore();
    await rm(scratch, { recursive: true, force: true });
  }
});
