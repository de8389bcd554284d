import { bytesToBase64 } from './base64';
import { abortError, acceptDownloadStatus } from './downloadAcceptance';
import { ownedName, requireSafeLocalPath } from './safeLocalName';
import { createSharedTransfers, type TransferControl } from './sharedTransfers';
import type { ContentDirectory } from './types';

/** What the fake server answers to one download. */
export interface FakeDownloadAnswer {
  status: number;
  body?: string | Uint8Array;
}

/**
 * Answers a download of `url`; throwing (rejecting) stands for "no answer came". A responder that
 * waits can watch `signal` to see the download being aborted.
 */
export type DownloadResponder = (
  url: string,
  signal: AbortSignal,
) => FakeDownloadAnswer | Promise<FakeDownloadAnswer>;

function noAnswer(): never {
  throw new TypeError('Network request failed');
}

const DEFAULT_FREE_BYTES = 8 * 1024 ** 3;
/** A document directory without a "." in its path, as on iOS. */
const DEFAULT_FOLDER_PATH = 'file:///fake-documents/content';

let files = new Map<string, Uint8Array>();
let responder: DownloadResponder = noAnswer;
let requestedUrls: string[] = [];
let freeBytes: number | null = DEFAULT_FREE_BYTES;
let folderPath = DEFAULT_FOLDER_PATH;
let transfers = createSharedTransfers();

function toBytes(body: string | Uint8Array = ''): Uint8Array {
  return typeof body === 'string' ? new TextEncoder().encode(body) : body;
}

async function transferTo(url: string, name: string, control: TransferControl): Promise<void> {
  requestedUrls.push(url);
  const answer = await responder(url, control.signal);
  control.onResponse();
  acceptDownloadStatus(url, answer.status);
  const bytes = toBytes(answer.body);
  control.onProgress(bytes.length, bytes.length);
  if (control.signal.aborted) throw abortError();
  files.set(name, bytes);
}

function fileBytes(name: string): Uint8Array {
  const bytes = files.get(requireSafeLocalPath(name));
  if (bytes === undefined) throw new Error(`No content file ${JSON.stringify(name)}`);
  return bytes;
}

/**
 * An in-memory content folder for tests that keeps the real rules: unsafe names reject, only a
 * 2xx answer is stored (and only once complete), and concurrent downloads of one name share one
 * request. Downloads are answered by `setDownloadResponder`; until one is set there is no network.
 */
export const contentDirectory = {
  folderPath: () => folderPath,
  exists: async (name) => files.has(requireSafeLocalPath(name)),
  sourceUri: async (name) => {
    const key = requireSafeLocalPath(name);
    return files.has(key) ? `${DEFAULT_FOLDER_PATH}/${key}` : null;
  },
  ownsSource: (address) => ownedName(DEFAULT_FOLDER_PATH, address) !== null,
  download: async (url, name, options?) => {
    const key = requireSafeLocalPath(name);
    return transfers.run(key, (control) => transferTo(url, key, control), options);
  },
  remove: async (name) => {
    files.delete(requireSafeLocalPath(name));
  },
  removeAll: async () => {
    files.clear();
  },
  readBase64: async (name) => bytesToBase64(fileBytes(name)),
  freeBytes: async () => freeBytes,
} satisfies ContentDirectory;

export function setDownloadResponder(next: DownloadResponder): void {
  responder = next;
}

/** Every URL a download actually requested since the last reset (joined downloads count once). */
export function downloadedUrls(): readonly string[] {
  return requestedUrls;
}

/** Puts a file in place as if it had been downloaded earlier. */
export function putContentFile(name: string, body: string | Uint8Array): void {
  files.set(requireSafeLocalPath(name), toBytes(body));
}

/** The stored names, sorted. */
export function contentFileNames(): string[] {
  return [...files.keys()].sort();
}

/** A stored file's body as UTF-8 text, or null when there is no such file. */
export function contentFileText(name: string): string | null {
  const bytes = files.get(name);
  return bytes === undefined ? null : new TextDecoder().decode(bytes);
}

/** Where the folder is said to lie, e.g. a path with a "." as Android's app folders have. */
export function setContentFolderPath(path: string): void {
  folderPath = path;
}

/** `null` stands for a platform that cannot tell its free space. */
export function setFreeBytes(bytes: number | null): void {
  freeBytes = bytes;
}

export function resetContentDirectory(): void {
  files = new Map();
  folderPath = DEFAULT_FOLDER_PATH;
  responder = noAnswer;
  requestedUrls = [];
  freeBytes = DEFAULT_FREE_BYTES;
  transfers = createSharedTransfers();
}
