import type { KeyValueStore } from '@platform/keyValueStore/types';
import { logger } from '../config/logger';

export const FIRST_RETRY_DELAY_MS = 1_000;
export const LONGEST_RETRY_DELAY_MS = 60_000;

export interface RetryingWritesOptions {
  storage: KeyValueStore;
  /**
   * Told once when writes start failing, with the key that failed first, and again only after
   * every key has been written since.
   */
  onFailing(key: string): void;
}

export interface RetryingWrites {
  /**
   * Writes the JSON text of `latest()` under the key without waiting; a failed write is tried
   * again later with what `latest()` gives then. An absent value writes nothing.
   */
  write(key: string, latest: () => unknown): void;
  /** Drops every retry that is waiting, so that nothing more is written. */
  cancel(): void;
}

/** The JSON text of a value; undefined for an absent value or one that has no JSON text. */
function jsonText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

interface KeyWrites {
  latest: () => unknown;
  /** Counts the writes issued: only the outcome of the last one tells whether the key is stored. */
  issued: number;
  failing: boolean;
  delay: number;
  retry: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Write-through storage that does not lose a value to a failed write (a full quota, a storage
 * error): the key is written again after a pause that doubles up to a minute, each time with the
 * value that is latest then, until a write succeeds. The first failure of a key is logged, and the
 * first of a run of failures is reported through `onFailing`.
 */
export function createRetryingWrites({
  storage,
  onFailing,
}: RetryingWritesOptions): RetryingWrites {
  const keys = new Map<string, KeyWrites>();
  let reported = false;
  /** Counts the cancellations: outcomes of writes issued before one are ignored. */
  let cancellations = 0;

  const writesOf = (key: string, latest: () => unknown): KeyWrites => {
    const writes = keys.get(key) ?? {
      latest,
      issued: 0,
      failing: false,
      delay: FIRST_RETRY_DELAY_MS,
      retry: undefined,
    };
    writes.latest = latest;
    keys.set(key, writes);
    return writes;
  };

  function stored(writes: KeyWrites): void {
    clearTimeout(writes.retry);
    writes.retry = undefined;
    writes.failing = false;
    writes.delay = FIRST_RETRY_DELAY_MS;
    if (![...keys.values()].some((other) => other.failing)) reported = false;
  }

  function failed(key: string, writes: KeyWrites, error: unknown): void {
    if (!writes.failing) logger.warn(`Stored value of "${key}" could not be written`, error);
    writes.failing = true;
    if (!reported) {
      reported = true;
      onFailing(key);
    }
    if (writes.retry !== undefined) return;
    writes.retry = setTimeout(() => {
      writes.retry = undefined;
      write(key, writes.latest);
    }, writes.delay);
    writes.delay = Math.min(writes.delay * 2, LONGEST_RETRY_DELAY_MS);
  }

  function write(key: string, latest: () => unknown): void {
    const writes = writesOf(key, latest);
    const text = jsonText(latest());
    if (text === undefined) {
      stored(writes);
      return;
    }
    writes.issued += 1;
    const attempt = writes.issued;
    const since = cancellations;
    let request: Promise<void>;
    try {
      request = storage.setItem(key, text);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      () => {
        if (since === cancellations && attempt === writes.issued) stored(writes);
      },
      (error: unknown) => {
        if (since === cancellations) failed(key, writes, error);
      },
    );
  }

  return {
    write,
    cancel() {
      cancellations += 1;
      keys.forEach((writes) => clearTimeout(writes.retry));
      keys.clear();
      reported = false;
    },
  };
}
