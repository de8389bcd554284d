/** The sections of a collection, read from the stored collections map. */
import { logger } from '../config/logger';
import { isRecord, presentText, type JsonRecord, recordsOf } from './records';

/** One entry of a collection, with the fields the cards read. */
export interface CollectionEntry {
  type?: string;
  title: string;
  url: string;
  thumbnail?: string;
  image?: string;
}

export interface CollectionSection {
  title: string;
  data: CollectionEntry[];
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function entryOf(record: JsonRecord): CollectionEntry {
  return {
    type: typeof record.type === 'string' ? record.type : undefined,
    title: textOf(record.title),
    url: textOf(record.url),
    thumbnail: presentText(record.thumbnail),
    image: presentText(record.image),
  };
}

const isNumberKey = (key: string): boolean => key.trim() !== '' && Number.isFinite(Number(key));

/**
 * The sections of the collection under the key: for the "images" and "videos" groups one section
 * per group that has entries, titled with its first entry's chapter title; for a numbered
 * collection one section per category. None without a key or for a key not stored.
 */
export function collectionSections(
  collections: unknown,
  collectionId: string | number | undefined,
): CollectionSection[] {
  if (collectionId === undefined || collectionId === '') return [];
  const key = String(collectionId);
  logger.log('collectionId: ', key);
  const stored = isRecord(collections) ? collections[key] : undefined;
  if (stored === undefined || stored === null) return [];
  if (!isNumberKey(key)) {
    logger.log('images or videos');
    if (!isRecord(stored)) return [];
    return Object.values(stored).flatMap((group): CollectionSection[] => {
      const entries = recordsOf(group);
      if (entries.length === 0) return [];
      const chapter = entries[0].chapter;
      const title = isRecord(chapter) ? textOf(chapter.chapterTitle) : '';
      return [{ title, data: entries.map(entryOf) }];
    });
  }
  logger.log('normal collection');
  return recordsOf(stored).map((category) => ({
    title: textOf(category.title),
    data: recordsOf(category.links).map(entryOf),
  }));
}
