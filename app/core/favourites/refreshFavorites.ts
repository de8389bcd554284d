/**
 * The agent's favourites fetched again, so that one added or removed on another device shows
 * here too. Removals made on this device that the server has not had yet stay out of the list and
 * are sent again, so that the server's older list never brings them back.
 */
import { getAppId } from '../config/globals';
import { fieldOf } from '../readers/records';
import { readFavorites } from './favoriteReader';
import { ServiceClient, type AppId, type ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';
import { favoriteRemovals, sendFavoriteRemovals, type FavoriteRemovals } from './favoriteRemovals';

export interface RefreshFavoritesContext {
  store: Pick<UserStore, 'session' | 'setFavorites'>;
  client?: Pick<ServiceClientApi, 'getFavorite' | 'removeFavorite'>;
  removals?: FavoriteRemovals;
  appId?: () => AppId | undefined;
}

/**
 * Replaces the stored favourites by the server's list of the signed-in agent, unless the agent
 * changed meanwhile or the answer holds no list (the stored ones stay). A guest asks nothing.
 */
export async function refreshFavorites({
  store,
  client = ServiceClient,
  removals = favoriteRemovals,
  appId = getAppId,
}: RefreshFavoritesContext): Promise<void> {
  const session = store.session();
  const email = session.current()?.user?.email;
  const app = appId();
  if (email === undefined || app === undefined) return;
  const answer = await client.getFavorite(email, app).catch(() => undefined);
  const favorites = readFavorites(fieldOf(answer, 'data'));
  if (favorites === undefined || session.current()?.user?.email !== email) return;
  store.setFavorites(favorites);
  await sendFavoriteRemovals({ store, client, removals, appId });
}
