import type { ContentStore } from '../state/ContentContext';
import { logger } from '../config/logger';
import { readItems } from '../readers/content';

/** The collections map: "images", "videos" and one entry per collection item's id. */
export type CollectionsMap = Record<string, unknown>;

/**
 * Takes the answers of every collection request (one per id, duplicates included, sent together)
 * and enters each answer's `items` under its id; a failed answer keeps the entry stored before, if
 * any. Stores the map when all are in.
 */
export async function syncCollections(
  store: ContentStore,
  answersOf: () => Promise<readonly unknown[]>,
  ids: readonly string[],
  map: CollectionsMap,
  previous: CollectionsMap,
): Promise<void> {
  logger.log('GetContent: collections...');
  const answers = await answersOf();
  answers.forEach((answer, position) => {
    const id = ids[position];
    const items = readItems(answer);
    if (items !== undefined) map[id] = items;
    else if (previous[id] !== undefined && map[id] === undefined) map[id] = previous[id];
  });
  logger.log(`GetContent: collections Done (${answers.length} collections)`);
  store.setCollections({ ...map });
}
