import type { ContentStore } from '../state/ContentContext';
import { logger } from '../config/logger';
import { idText, isListOfRecords, type JsonRecord } from '../readers/content';
import { SyncFailure } from './SyncFailure';

/** Adds the id of every item of type "collection" to the list, in order. */
export function collectCollectionIds(items: readonly JsonRecord[], ids: string[]): void {
  for (const item of items) {
    const id = idText(item.id);
    if (item.type === 'collection' && id !== undefined) ids.push(id);
  }
}

/** How the two lists are fetched: each when its turn comes, or taken from requests sent early. */
export interface SalesListAnswers {
  toolbox(): Promise<unknown>;
  fastFacts(): Promise<unknown>;
}

/**
 * Takes the toolbox, then the fast facts, storing each list; a list's collection items add their
 * ids to `collectionIds`. An answer that is not a list of items stops the run before it is stored.
 */
export async function syncSalesLists(
  store: ContentStore,
  answers: SalesListAnswers,
  collectionIds: string[] = [],
): Promise<string[]> {
  const toolbox = await answers.toolbox();
  if (!isListOfRecords(toolbox)) throw new SyncFailure('toolbox', 'the answer is no item list');
  collectCollectionIds(toolbox, collectionIds);
  store.setToolbox(toolbox);
  logger.log(`GetContent: toolbox Done (${toolbox.length} items)`);

  logger.log('GetContent: fastFacts...');
  const fastFacts = await answers.fastFacts();
  if (!isListOfRecords(fastFacts)) throw new SyncFailure('fastFacts', 'the answer is no item list');
  collectCollectionIds(fastFacts, collectionIds);
  store.setFastFacts(fastFacts);
  logger.log(`GetContent: fastFacts Done (${fastFacts.length} items)`);
  return collectionIds;
}
