import { clear, createStore, get, getMany, promisifyRequest, type UseStore } from 'idb-keyval';

import { bytesToBase64 } from './base64';
import { abortError, acceptDownloadStatus } from './downloadAcceptance';
import {
  decideResume,
  keepsStoredBytesAfter,
  resumeHeaders,
  validatorOf,
  wholeLengthOf,
} from './rangeResume';
import { createResumablePieces, type StoredPieces } from './resumablePieces.web';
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
 * A transfer of a file whose server gave it a validator that breaks off (the network, a stall, a
 * reload) keeps its parts, and the next download of the file asks only for the rest, with a
 * range under If-Range (see `rangeResume` and `resumablePieces.web`).
 *
 * The files store is written through one queue (see `createWriteQueue`), so that the files of
 * transfers ending together are committed in one transaction, and removals stay in order with
 * the writes asked for before them.
 */
const DATABASE = 'ondara-content';
const store = createStore(DATABASE, 'files');
const parts = createStore(`${DATABASE}-parts`, 'parts');
const pieces = createResumablePieces(parts);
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

/**
 * Whether a file is stored under the name, told by its key alone: the download centre asks this
 * of every file of every item each time it looks, and reading the files would bring all their
 * bytes into the page.
 */
const hasFile = async (name: string): Promise<boolean> => {
  const key = requireSafeLocalPath(name);
  const found = await store('readonly', (files) => promisifyRequest(files.getKey(key)));
  return found !== undefined;
};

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

/**
 * The parts of the file written so far, from its first byte (those of an earlier transfer
 * included when this one goes on from them), and what a later transfer needs to go on from them;
 * `validator` is undefined when the file cannot be resumed.
 */
interface WrittenParts {
  keys: string[];
  bytes: number;
  validator?: string;
  total?: number;
  type: string;
  /** Chunks received and not yet written, kept for a last part if the transfer breaks off. */
  pending: Uint8Array<ArrayBuffer>[];
  /** The "Delete all"s counted when the transfer began. */
  clearings: number;
}

/** What a transfer adds to: the stored parts of an earlier one, or nothing yet. */
function startingFrom(stored: StoredPieces | undefined): WrittenParts {
  if (stored === undefined) return { keys: [], bytes: 0, pending: [], type: '', clearings };
  const { pieces: keys, bytes, validator, total, type } = stored.record;
  return { keys: [...keys], bytes, validator, total, type, pending: [], clearings };
}

/** Writes the pending chunks as the next part, with the record that lets a later transfer use it. */
async function writePart(url: string, name: string, tag: string, written: WrittenParts) {
  const key = `${name}.${tag}.${written.keys.length}`;
  const part = new Blob(written.pending);
  written.pending = [];
  written.keys.push(key);
  written.bytes += part.size;
  const { keys, bytes, validator, total, type } = written;
  const record =
    validator === undefined
      ? undefined
      : { url, validator, total, type, bytes, pieces: [...keys], savedAt: Date.now() };
  await pieces.write(key, part, name, record);
}

async function readBody(
  url: string,
  response: Response,
  control: TransferControl,
  written: WrittenParts,
  name: string,
  whole: () => void,
): Promise<Blob | StoredBytes> {
  const { type } = written;
  const total = written.total ?? declaredLength(response);
  const expected = expectedLength(response);
  const start = written.bytes;
  // Read chunk by chunk wherever the browser can, so that every byte counts against the stall
  // limit and a slow body that keeps arriving is never cut.
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = await response.arrayBuffer();
    requireAnnouncedLength(url, bytes.byteLength, expected);
    control.onProgress(start + bytes.byteLength, total);
    if (start === 0) return { type, bytes };
    written.pending = [new Uint8Array(bytes)];
    return joinedParts(url, name, written);
  }
  const tag = Math.random().toString(36).slice(2, 10);
  let pendingBytes = 0;
  let done = 0;
  // An abort ends the reading even where the body does not follow the request's signal.
  const cancel = () => void reader.cancel().catch(() => undefined);
  control.signal.addEventListener('abort', cancel, { once: true });
  try {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      written.pending.push(chunk.value);
      pendingBytes += chunk.value.byteLength;
      done += chunk.value.byteLength;
      control.onProgress(start + done, total);
      // The announced bytes are all in: the connection is free before the body's end is
      // signalled, and the next transfer may start at once.
      if (done === expected) whole();
      if (pendingBytes >= PART_BYTES) {
        pendingBytes = 0;
        await writePart(url, name, tag, written);
      }
    }
  } finally {
    control.signal.removeEventListener('abort', cancel);
  }
  if (control.signal.aborted) throw abortError();
  requireAnnouncedLength(url, done, expected);
  // A body that fitted in one part is stored as its bytes, without a round through the parts.
  if (written.keys.length === 0) {
    const bytes = joined(written.pending, pendingBytes);
    written.pending = [];
    return { type, bytes };
  }
  return joinedParts(url, name, written, tag);
}

/** The stored parts and the pending chunks joined into the file, which must be whole. */
async function joinedParts(
  url: string,
  name: string,
  written: WrittenParts,
  tag = Math.random().toString(36).slice(2, 10),
): Promise<Blob> {
  if (written.pending.length > 0) await writePart(url, name, tag, written);
  const stored = await getMany<unknown>(written.keys, parts);
  const blobs = stored.filter((part): part is Blob => part instanceof Blob);
  if (blobs.length !== stored.length)
    throw new BrokenPartsError(`Download of ${url} lost a stored part`);
  const file = new Blob(blobs, { type: written.type });
  if (written.total !== undefined && file.size !== written.total) {
    throw new BrokenPartsError(`Download of ${url} gave ${file.size} of ${written.total} bytes`);
  }
  return file;
}

/** The parts cannot make the file: they are no use to a later transfer either. */
class BrokenPartsError extends Error {}

/**
 * The parts of transfers that never finished (the page was closed or reloaded mid-download) are
 * swept once as the page starts, before it downloads anything, so that they do not take the
 * browser's room for good; only those a later download may go on from stay, and only for a
 * while (see `resumablePieces.web`). Begun in a later turn, so that a page or process without
 * IndexedDB (a test in plain Node) gets a failed sweep rather than an error at import.
 */
const leftoversSwept = Promise.resolve()
  .then(() => pieces.sweep())
  .catch(() => undefined);

/** Counts "Delete all"s, so that a transfer running across one keeps none of its parts. */
let clearings = 0;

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

const ask = (url: string, control: TransferControl, headers?: Record<string, string>) =>
  fetch(url, { signal: control.signal, cache: 'no-store', headers });

/**
 * The answer to take the file from: for a file with stored parts, the answer to a request for
 * the rest under its validator, else (or when the parts are no start of the server's file) the
 * answer to a plain request. `written` starts from the stored parts and is set to what the body
 * adds to.
 */
async function answerFor(
  url: string,
  name: string,
  control: TransferControl,
  stored: StoredPieces | undefined,
  written: WrittenParts,
): Promise<Response> {
  const fresh = (response: Response) => {
    Object.assign(written, {
      keys: [],
      bytes: 0,
      pending: [],
      validator: validatorOf(response.headers),
      total: wholeLengthOf(response.status, response.headers),
      type: response.headers.get('content-type') ?? '',
    });
    return response;
  };
  if (stored === undefined) {
    const response = await ask(url, control);
    control.onResponse();
    return fresh(response);
  }
  const { record } = stored;
  const response = await ask(url, control, resumeHeaders(record));
  control.onResponse();
  const decision = decideResume(record, response.status, response.headers);
  if (decision === 'continue') {
    written.total = wholeLengthOf(response.status, response.headers);
    return response;
  }
  if (decision === 'refused' && keepsStoredBytesAfter(response.status)) return response;
  await pieces.forget(name, record.pieces);
  if (decision !== 'afresh') return fresh(response);
  await response.body?.cancel().catch(() => undefined);
  const again = await ask(url, control);
  control.onResponse();
  return fresh(again);
}

/**
 * After a transfer that broke off, its parts stay for a later transfer when the file can be
 * resumed, no "Delete all" came meanwhile and they are sound; the chunks not yet written become
 * a last part. Otherwise they go.
 */
async function keepOrForget(url: string, name: string, written: WrittenParts, error: unknown) {
  const resumable =
    written.validator !== undefined &&
    written.keys.length > 0 &&
    !(error instanceof BrokenPartsError);
  if (resumable && written.clearings === clearings) {
    if (written.pending.length > 0) await writePart(url, name, 'last', written);
    return;
  }
  await pieces.forget(name, written.keys);
}

async function transferTo(url: string, name: string, control: TransferControl): Promise<void> {
  const stored = await pieces.startOf(name, url).catch(() => undefined);
  const written = startingFrom(stored);
  try {
    const response = await answerFor(url, name, control, stored, written);
    acceptDownloadStatus(url, response.status);
    // The whole body is read and its length checked before the file is stored, so a cut-off
    // transfer leaves no file.
    let received = false;
    const whole = () => {
      if (received) return;
      received = true;
      control.onReceived();
    };
    const file = await readBody(url, response, control, written, name, whole);
    if (control.signal.aborted) throw abortError();
    whole();
    await writeFiles((files) => files.put(file, name));
    forgetObjectUrl(name);
    askForPersistence();
    // A body that came whole in one part left nothing in the parts store (a record is only ever
    // written with a part): the store is not asked to remove anything, which would cost every
    // small file a transaction of its own.
    if (written.keys.length > 0) await pieces.forget(name, written.keys).catch(() => undefined);
  } catch (error) {
    await keepOrForget(url, name, written, error).catch(() => undefined);
    throw error;
  }
}

export const contentDirectory = {
  folderPath: () => DATABASE,
  exists: hasFile,
  sourceUri: async (name) => {
    const cached = objectUrls.get(name);
    if (cached !== undefined) return cached;
    const blob = await readBlob(name);
    if (blob === null) return null;
    const url = URL.createObjectURL(blob);
    objectUrls.set(name, url);
    return url;
  },
  ownsSource: (address) => [...objectUrls.values()].includes(address),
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
    clearings += 1;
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
