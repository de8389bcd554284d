/**
 * The refresh of the toolbox and the fast facts that the sales screens ask for each time they are
 * shown. Both lists are fetched from the content server and written to the content store; a
 * failed refresh leaves the stored lists as they were.
 */
import { ServiceClient } from '../service/ServiceClient';
import type { SyncClient } from '../sync/dependencies';
import { syncToolboxFastFacts, type SyncResult, type SyncTarget } from '../sync/getAllContent';

export interface SalesContentActionContext {
  /** The content store, or a handle on its latest record. */
  store: SyncTarget;
  client?: SyncClient;
}

/** Fetches both lists and stores each; resolves to how the refresh ended, never rejects. */
export function refreshSalesContent({
  store,
  client = ServiceClient,
}: SalesContentActionContext): Promise<SyncResult> {
  return syncToolboxFastFacts(store, { client });
}
