import type { KeyValueStore } from '@platform/keyValueStore/types';
import { logger } from '../config/logger';

/**
 * Writes the JSON text of a value without waiting. A failed write is not reported: the value in
 * memory stays the reference. An absent value writes nothing, so the key keeps its old text.
 */
export function writeJsonWithoutWaiting(store: KeyValueStore, key: string, value: unknown): void {
  if (value === undefined) return;
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  store.setItem(key, text).catch(() => undefined);
}

/**
 * Parses the stored text of one key. A key whose text is not JSON counts as absent (and is
 * logged), so one damaged key never keeps the others from loading.
 */
export function parseStoredJson(key: string, text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logger.warn(`Stored value of "${key}" is not JSON; ignoring it`);
    return undefined;
  }
}

/**
 * The stored copies of a store's values, written after the work that set them rather than at
 * once, so that building the JSON text of a large value can wait until that work is done. Every
 * queued value is written, in the order queued: the writes, their texts and their order are
 * those of writing each value at once, only later.
 */
export interface DeferredJsonWrites<K extends string> {
  /** Queues the value's write; an absent value writes nothing, so the key keeps its old text. */
  put(key: K, value: unknown): void;
  /** The keys with a write queued and not issued yet. */
  queued(): Iterable<K>;
  /**
   * Holds every write back until the returned release is called, or until the first write held
   * has waited `LONGEST_HOLD_MS`: then what is queued goes out, and the hold goes on for what
   * follows. Holds may overlap; the writes wait for the last. Releasing twice counts once.
   */
  hold(): () => void;
}

/**
 * The longest a hold keeps a write back, so that a download held up by a server that does not
 * answer still stores what it has, should the app be closed before it ends.
 */
export const LONGEST_HOLD_MS = 1000;

/**
 * Writes go out once the work already queued when they were queued (or when the last hold
 * ended) has run: after the synchronous work that set them, and after the reactions to whatever
 * settled together with the release.
 */
export function createDeferredJsonWrites<K extends string>(
  store: KeyValueStore,
): DeferredJsonWrites<K> {
  let pending: [K, unknown][] = [];
  let holds = 0;
  let scheduled = false;
  let overdue: ReturnType<typeof setTimeout> | undefined;

  const issue = () => {
    const writes = pending;
    pending = [];
    for (const [key, value] of writes) writeJsonWithoutWaiting(store, key, value);
  };
  const issueOverdue = () => {
    overdue = undefined;
    issue();
  };
  const writeAll = () => {
    scheduled = false;
    if (holds === 0) issue();
  };
  const schedule = () => {
    if (scheduled || holds > 0 || pending.length === 0) return;
    scheduled = true;
    queueMicrotask(writeAll);
  };

  return {
    put(key, value) {
      if (value === undefined) return;
      pending.push([key, value]);
      if (holds === 0) schedule();
      else overdue ??= setTimeout(issueOverdue, LONGEST_HOLD_MS);
    },
    queued: () => new Set(pending.map(([key]) => key)),
    hold() {
      holds += 1;
      // A write queued just before the hold began is held too, and gets the same limit.
      if (pending.length > 0) overdue ??= setTimeout(issueOverdue, LONGEST_HOLD_MS);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0) return;
        clearTimeout(overdue);
        overdue = undefined;
        schedule();
      };
    },
  };
}
