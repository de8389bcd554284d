/**
 * The refresh the agent asks for by pulling a main screen down: the whole content download and
 * the progress reconciliation run again, as after a login, with the same stops and the same
 * values kept when an answer fails; the agent's favourites are fetched again too, so that what
 * another device added or removed shows here.
 */
import { getAllContent, type SyncResult, type SyncTarget } from '../sync/getAllContent';
import { latestOf } from '../sync/dependencies';
import {
  syncProgress,
  type ProgressContentStore,
  type ProgressUserStore,
} from '../progress/reconciliation';
import type { UserStore } from '../state/UserContext';
import { refreshFavorites, type RefreshFavoritesContext } from '../favourites/refreshFavorites';

export interface RefreshContentContext {
  content: SyncTarget;
  users: ProgressUserStore & Pick<UserStore, 'setFavorites'>;
  download?: (target: SyncTarget) => Promise<SyncResult>;
  reconcile?: (users: ProgressUserStore, content: ProgressContentStore) => Promise<void>;
  favorites?: (context: RefreshFavoritesContext) => Promise<void>;
}

/** Whether the content download completed; the screens keep showing what is stored when not. */
export type RefreshOutcome = 'refreshed' | 'failed';

/**
 * Downloads the content, then reconciles the progress against the chapters just stored and
 * fetches the favourites (a guest asks nothing). Resolves to how the download ended; never
 * rejects.
 */
export async function refreshContent({
  content,
  users,
  download = getAllContent,
  reconcile = syncProgress,
  favorites = refreshFavorites,
}: RefreshContentContext): Promise<RefreshOutcome> {
  const result = await download(content).catch(() => undefined);
  await Promise.all([
    reconcile(users, latestOf(content)).catch(() => undefined),
    favorites({ store: users }).catch(() => undefined),
  ]);
  return result?.status === 'completed' ? 'refreshed' : 'failed';
}
