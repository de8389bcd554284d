import type { KeyValueStore } from '../../platform/types';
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
