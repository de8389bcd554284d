import { delMany, get, getMany, keys, setMany, type UseStore } from 'idb-keyval';

import type { StoredStart } from './rangeResume';

/**
 * The pieces a download of the web build writes as its body arrives, and for a file whose server
 * gave it a validator, the record beside them that lets a later download go on from them: the
 * address, the validator, how many bytes the pieces hold and which pieces they are, in order.
 * A piece is written in one transaction with the record that counts it, so the record never
 * names bytes that were not stored.
 *
 * Pieces with no record (a file without a validator, a transfer that ended) are swept as the page
 * starts, and so are records older than `MAX_AGE_MS`, records whose pieces are not all there,
 * and all but the `MAX_FILES` newest records.
 */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const MAX_FILES = 8;

export interface ResumableRecord extends StoredStart {
  url: string;
  /** The file's content type, for the file the pieces are joined into. */
  type: string;
  pieces: string[];
  /** When the last piece was written (milliseconds since the epoch). */
  savedAt: number;
}

const RECORD = 'resumable';
type RecordKey = [typeof RECORD, string];

const recordKey = (name: string): RecordKey => [RECORD, name];

const isRecordKey = (key: IDBValidKey): key is RecordKey =>
  Array.isArray(key) && key.length === 2 && key[0] === RECORD && typeof key[1] === 'string';

const isRecord = (value: unknown): value is ResumableRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<ResumableRecord>;
  return (
    typeof record.url === 'string' &&
    typeof record.validator === 'string' &&
    typeof record.type === 'string' &&
    typeof record.bytes === 'number' &&
    (record.total === undefined || typeof record.total === 'number') &&
    typeof record.savedAt === 'number' &&
    Array.isArray(record.pieces) &&
    record.pieces.every((piece) => typeof piece === 'string')
  );
};

const isFresh = (record: ResumableRecord, now: number) =>
  now - record.savedAt >= 0 && now - record.savedAt <= MAX_AGE_MS;

/** What a later download of a file may go on from: the record and its pieces, in order. */
export interface StoredPieces {
  record: ResumableRecord;
  blobs: Blob[];
}

export interface ResumablePieces {
  /**
   * The stored start of `name` for a download of `url`, when it is whole (every piece there,
   * holding the bytes the record counts) and fresh; anything else stored for `name` is removed.
   */
  startOf(name: string, url: string): Promise<StoredPieces | undefined>;
  /** Writes a piece, and with a record, the record that now counts it, in one transaction. */
  write(key: string, piece: Blob, name: string, record?: ResumableRecord): Promise<void>;
  /** Removes the pieces and the record of `name`. */
  forget(name: string, pieces: readonly string[]): Promise<void>;
  /** Removes what may not be kept (see above); run once as the page starts. */
  sweep(now?: number): Promise<void>;
}

export function createResumablePieces(store: UseStore): ResumablePieces {
  // The names that have a record, known from the sweep on and kept up as records are written
  // and removed: the start of any other name is no record, and the download of a file that was
  // never cut off asks the store nothing. Records that another page writes meanwhile are not
  // seen: a download of that file then starts from its first byte.
  let recorded: Set<string> | undefined;
  const forget = async (name: string, pieces: readonly string[]) => {
    await delMany([recordKey(name), ...pieces], store);
    recorded?.delete(name);
  };

  return {
    startOf: async (name, url) => {
      if (recorded !== undefined && !recorded.has(name)) return undefined;
      const record = await get<unknown>(recordKey(name), store);
      if (record === undefined) return undefined;
      if (!isRecord(record) || record.url !== url || !isFresh(record, Date.now())) {
        await forget(name, isRecord(record) ? record.pieces : []);
        return undefined;
      }
      const stored = await getMany<unknown>(record.pieces, store);
      const blobs = stored.filter((piece): piece is Blob => piece instanceof Blob);
      const bytes = blobs.reduce((sum, blob) => sum + blob.size, 0);
      if (blobs.length !== stored.length || bytes !== record.bytes || bytes === 0) {
        await forget(name, record.pieces);
        return undefined;
      }
      return { record, blobs };
    },
    write: (key, piece, name, record) => {
      if (record !== undefined) recorded?.add(name);
      return setMany(
        record === undefined
          ? [[key, piece]]
          : [
              [key, piece],
              [recordKey(name), record],
            ],
        store,
      );
    },
    forget,
    sweep: async (now = Date.now()) => {
      const stored = await keys(store);
      const present = new Set(stored.filter((key) => typeof key === 'string'));
      const recordKeys = stored.filter(isRecordKey);
      const records = await getMany<unknown>(recordKeys, store);
      const kept = records
        .map((record, index) => ({ key: recordKeys[index], record }))
        .filter(
          (entry): entry is { key: RecordKey; record: ResumableRecord } =>
            isRecord(entry.record) &&
            isFresh(entry.record, now) &&
            entry.record.pieces.every((piece) => present.has(piece)),
        )
        .sort((a, b) => b.record.savedAt - a.record.savedAt)
        .slice(0, MAX_FILES);
      const keptNames = new Set(kept.map(({ key }) => key[1]));
      const keptPieces = new Set(kept.flatMap(({ record }) => record.pieces));
      const swept = stored.filter((key) =>
        isRecordKey(key) ? !keptNames.has(key[1]) : !keptPieces.has(String(key)),
      );
      if (swept.length > 0) await delMany(swept, store);
      recorded = keptNames;
    },
  };
}
