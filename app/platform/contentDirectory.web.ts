import {
  clear,
  createStore,
  delMany,
  get,
  getMany,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';

import { bytesToBase64 } from './base64';
import { abortError, acceptDownloadStatus } from './downloadAcceptance';
import { requireSafeLocalPath } from './safeLocalName';
import { createSharedTransfers, type TransferControl } from './sharedTransfers';
import type { ContentDirectory } from './types';

/**
 * The content folder of the web build: one Blob per name in an IndexedDB database of its own, so
 * that files survive a reload and open with the network cut. Widgets get object URLs, made once
 * per name and revoked when the file goes.
 *
 * A body is read chunk by chunk and written as it arrives, in parts of at most `PART_BYTES` kept
 * in a second database, so that no large file is ever held whole in the page's memory. Once the
 * whole body is there, the stored parts are joined into the file (the browser joins stored Blobs
 * without reading them into the page) and the parts are removed. Names in the parts database
 * never count as files. A body that fits in one part is kept as its bytes rather than as a Blob,
 * which the browser writes many times faster.
 *
 * The files store is written through one queue (see `createWriteQueue`), so that the files of
 * transfers ending together are committed in one transaction, and removals stay in order with
 * the writes asked for before them.
 */
const DATABASE = 'ondara-content';
const store = createStore(DATABASE, 'files');
const parts = createStore(`${DATABASE}-parts`, 'parts');
/** The most a transfer holds in memory before it writes the bytes out. */
export const PART_BYTES = 1024 * 1024;
const objectUrls = new Map<string, string>();
const transfers = createSharedTransfers();

/** A file that arrived in one part, as it is kept in the files store. */
interface StoredBytes {
  type: string;
  bytes: ArrayBuffer;
}

const isStoredBytes = (value: unknown): value is StoredBytes =>
  typeof value === 'object' &&
  value !== null &&
  'bytes' in value &&
  value.bytes instanceof ArrayBuffer &&
  'type' in value &&
  typeof value.type === 'string';

type StoreWrite = (files: IDBObjectStore) => void;

/**
 * Runs writes to `target` in the order they are asked for, as few transactions as possible:
 * the writes asked for while a transaction commits all go into the next one. Each promise
 * settles once the transaction holding its write has been committed (or has failed), so a file
 * counts as present only when it is stored.
 */
function createWriteQueue(target: UseStore): (write: StoreWrite) => Promise<void> {
  let waiting: { write: StoreWrite; resolve: () => void; reject: (error: unknown) => void }[] = [];
  let committing = false;
  const commitNext = () => {
    if (committing || waiting.length === 0) return;
    committing = true;
    const batch = waiting;
    waiting = [];
    target('readwrite', (files) => {
      batch.forEach(({ write }) => write(files));
      return promisifyRequest(files.transaction);
    })
      .then(
        () => batch.forEach(({ resolve }) => resolve()),
        (error: unknown) => batch.forEach(({ reject }) => reject(error)),
      )
      .finally(() => {
        committing = false;
        commitNext();
      });
  };
  return (write) =>
    new Promise<void>((resolve, reject) => {
      waiting.push({ write, resolve, reject });
      commitNext();
    });
}

const writeFiles = createWriteQueue(store);

async function readBlob(name: string): Promise<Blob | null> {
  const value = await get<unknown>(requireSafeLocalPath(name), store);
  if (value instanceof Blob) return value;
  return isStoredBytes(value) ? new Blob([value.bytes], { type: value.type }) : null;
}

/**
 * The chunks joined into one buffer; a body that came as one chunk filling its buffer is that
 * buffer, not a copy (the store makes its own copy as it writes it).
 */
function joined(chunks: readonly Uint8Array<ArrayBuffer>[], byteLength: number): ArrayBuffer {
  const [only] = chunks;
  if (chunks.length === 1 && only.byteOffset === 0 && only.byteLength === only.buffer.byteLength) {
    return only.buffer;
  }
  const bytes = new Uint8Array(byteLength);
  let offset = 0;
  chunks.forEach((chunk) => {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  });
  return bytes.buffer;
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

/** The parts a body has been written to so far; removed once the transfer has ended. */
interface WrittenParts {
  keys: string[];
}

async function readBody(
  url: string,
  response: Response,
  control: TransferControl,
  written: WrittenParts,
  name: string,
): Promise<Blob | StoredBytes> {
  const type = response.headers.get('content-type') ?? '';
  const total = declaredLength(response);
  const expected = expectedLength(response);
  // Read chunk by chunk wherever the browser can, so that every byte counts against the stall
  // limit and a slow body that keeps arriving is never cut.
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = await response.arrayBuffer();
    requireAnnouncedLength(url, bytes.byteLength, expected);
    control.onProgress(bytes.byteLength, total);
    return { type, bytes };
  }
  const tag = Math.random().toString(36).slice(2, 10);
  let pending: Uint8Array<ArrayBuffer>[] = [];
  let pendingBytes = 0;
  let done = 0;
  const writePart = async () => {
    const key = `${name}.${tag}.${written.keys.length}`;
    written.keys.push(key);
    const part = new Blob(pending);
    pending = [];
    pendingBytes = 0;
    await set(key, part, parts);
  };
  // An abort ends the reading even where the body does not follow the request's signal.
  const cancel = () => void reader.cancel().catch(() => undefined);
  control.signal.addEventListener('abort', cancel, { once: true });
  try {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      pending.push(chunk.value);
      pendingBytes += chunk.value.byteLength;
      done += chunk.value.byteLength;
      control.onProgress(done, total);
      if (pendingBytes >= PART_BYTES) await writePart();
    }
  } finally {
    control.signal.removeEventListener('abort', cancel);
  }
  if (control.signal.aborted) throw abortError();
  requireAnnouncedLength(url, done, expected);
  // A body that fitted in one part is stored as its bytes, without a round through the parts.
  if (written.keys.length === 0) return { type, bytes: joined(pending, pendingBytes) };
  if (pendingBytes > 0) await writePart();
  const stored = await getMany<unknown>(written.keys, parts);
  const blobs = stored.filter((part): part is Blob => part instanceof Blob);
  if (blobs.length !== stored.length) throw new Error(`Download of ${url} lost a stored part`);
  return new Blob(blobs, { type });
}

/**
 * The parts of transfers that never finished (the page was closed or reloaded mid-download) are
 * removed once as the page starts, before it downloads anything, so that they do not take the
 * browser's room for good. Begun in a later turn, so that a page or process without IndexedDB
 * (a test in plain Node) gets a failed sweep rather than an error at import.
 */
const leftoversSwept = Promise.resolve()
  .then(() => clear(parts))
  .catch(() => undefined);

let persistenceAsked = false;

/**
 * Asks the browser, once per page, not to evict the content under storage pressure; a refusal
 * changes nothing.
 */
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage?.persist?.().catch(() => undefined);
}

async function transferTo(url: string, name: string, control: TransferControl): Promise<void> {
  const written: WrittenParts = { keys: [] };
  try {
    const response = await fetch(url, { signal: control.signal, cache: 'no-store' });
    control.onResponse();
    acceptDownloadStatus(url, response.status);
    // The whole body is read and its length checked before the file is stored, so a cut-off
    // transfer leaves no file.
    const file = await readBody(url, response, control, written, name);
    if (control.signal.aborted) throw abortError();
    control.onReceived();
    await writeFiles((files) => files.put(file, name));
    forgetObjectUrl(name);
    askForPersistence();
  } finally {
    if (written.keys.length > 0) await delMany(written.keys, parts).catch(() => undefined);
  }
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
    await leftoversSwept;
    return transfers.run(key, (control) => transferTo(url, key, control), options);
  },
  remove: async (name) => {
    const key = requireSafeLocalPath(name);
    await writeFiles((files) => files.delete(key));
    forgetObjectUrl(name);
  },
  removeAll: async () => {
    await Promise.all([writeFiles((files) => files.clear()), clear(parts)]);
    [...objectUrls.keys()].forEach(forgetObjectUrl);
  },
  readBase64: async (name) => {
    const blob = await readBlob(name);
    if (blob === null) throw new Error(`No content file ${JSON.stringify(name)}`);
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  },
  freeBytes: async () => {
    await leftoversSwept;
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
} satisfies ContentDirectory;
