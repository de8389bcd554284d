import { clear, createStore, del, get, set } from 'idb-keyval';

import { bytesToBase64 } from './base64';
import { abortError, acceptDownloadStatus } from './downloadAcceptance';
import { requireSafeLocalPath } from './safeLocalName';
import { createSharedTransfers, type TransferControl } from './sharedTransfers';
import type { ContentDirectory } from './types';

/**
 * The content folder of the web build: one Blob per name in an IndexedDB database of its own, so
 * that files survive a reload and open with the network cut. Widgets get object URLs, made once
 * per name and revoked when the file goes.
 */
const DATABASE = 'ondara-content';
const store = createStore(DATABASE, 'files');
const objectUrls = new Map<string, string>();
const transfers = createSharedTransfers();

async function readBlob(name: string): Promise<Blob | null> {
  const value = await get<unknown>(requireSafeLocalPath(name), store);
  return value instanceof Blob ? value : null;
}

function forgetObjectUrl(name: string): void {
  const url = objectUrls.get(name);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(name);
}

function declaredLength(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/**
 * The length the received bytes must reach. With a content encoding the announced length counts
 * the encoded bytes, not the decoded ones the body yields, so there is nothing to compare.
 */
function expectedLength(response: Response): number | undefined {
  const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  return encoding === 'identity' ? declaredLength(response) : undefined;
}

/** Refuses a body shorter or longer than announced: the transfer was cut off or is not the file. */
function requireAnnouncedLength(url: string, received: number, expected: number | undefined) {
  if (expected !== undefined && received !== expected) {
    throw new Error(`Download of ${url} gave ${received} of ${expected} announced bytes`);
  }
}

async function readBody(url: string, response: Response, control: TransferControl): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = declaredLength(response);
  const expected = expectedLength(response);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = await response.arrayBuffer();
    requireAnnouncedLength(url, bytes.byteLength, expected);
    return new Blob([bytes], { type });
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let done = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    chunks.push(chunk.value);
    done += chunk.value.byteLength;
    control.onProgress(done, total);
  }
  requireAnnouncedLength(url, done, expected);
  return new Blob(chunks, { type });
}

/** Asks the browser not to evict the content under storage pressure; a refusal changes nothing. */
function askForPersistence(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}

async function transferTo(url: string, name: string, control: TransferControl): Promise<void> {
  const response = await fetch(url, { signal: control.signal });
  acceptDownloadStatus(url, response.status);
  // The whole body is read and its length checked before anything is stored, so a cut-off
  // transfer leaves no file.
  const blob = await readBody(url, response, control);
  if (control.signal.aborted) throw abortError();
  await set(name, blob, store);
  forgetObjectUrl(name);
  askForPersistence();
}

export const contentDirectory = {
  folderPath: () => DATABASE,
  exists: async (name) => (await readBlob(name)) !== null,
  sourceUri: async (name) => {
    const cached = objectUrls.get(name);
    if (cached !== undefined) return cached;
    const blob = await readBlob(name);
    if (blob === null) return null;
    const url = URL.createObjectURL(blob);
    objectUrls.set(name, url);
    return url;
  },
  download: async (url, name, options?) => {
    const key = requireSafeLocalPath(name);
    return transfers.run(key, (control) => transferTo(url, key, control), options);
  },
  remove: async (name) => {
    await del(requireSafeLocalPath(name), store);
    forgetObjectUrl(name);
  },
  removeAll: async () => {
    await clear(store);
    [...objectUrls.keys()].forEach(forgetObjectUrl);
  },
  readBase64: async (name) => {
    const blob = await readBlob(name);
    if (blob === null) throw new Error(`No content file ${JSON.stringify(name)}`);
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  },
  freeBytes: async () => {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return 0;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
} satisfies ContentDirectory;
