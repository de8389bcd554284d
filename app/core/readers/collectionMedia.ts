/** The media items a stored collection holds, as the download centre counts their files. */
import { logger } from '../config/logger';
import { isRecord, type JsonRecord, recordsOf } from './records';

/** The media items an entry of a collection stands for: its `links`, or the entry as a list. */
function mediaItemsOf(entry: unknown): JsonRecord[] {
  if (isRecord(entry) && Array.isArray(entry.links)) {
    logger.log(entry.type, 'array converte to links', JSON.stringify(entry));
    return recordsOf(entry.links);
  }
  if (Array.isArray(entry)) return recordsOf(entry);
  return isRecord(entry) ? [entry] : [];
}

/**
 * The media items of the collection stored under the key, in order: a collection is a list or a
 * record of entries; none when the map holds no such key of its own.
 */
export function collectionMediaItems(collections: unknown, key: string): JsonRecord[] {
  if (!isRecord(collections) || !Object.hasOwn(collections, key)) return [];
  const collection = collections[key];
  if (collection === null || typeof collection !== 'object') return [];
  const entries = Array.isArray(collection) ? collection : Object.values(collection);
  return entries.flatMap(mediaItemsOf);
}
