/**
 * The agent's favourites on the progress server: an add stores what the server kept, a removal
 * removes locally whatever the server answered and, until the server has it, waits in the
 * favourite removals to be sent again. Each merges into the user store's latest list when
 * its answer arrives, so overlapping adds and removals all take effect, and writes nothing once
 * the agent has logged out or changed meanwhile.
 */
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import { fieldOf } from '../readers/records';
import { readFavorite } from './favoriteReader';
import type { AppId, FavoriteRecord, ServiceClientApi } from '../service/ServiceClient';
import type { FavoriteEntry, UserStore } from '../state/UserContext';
import { resultOf, type ActionResult } from '../actions/actionResult';
import { favoriteRemovals, removalSettled, type FavoriteRemovals } from './favoriteRemovals';

export interface FavoriteActionContext {
  store: Pick<UserStore, 'session' | 'setFavorites'>;
  client: Pick<ServiceClientApi, 'addFavorite' | 'removeFavorite'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
  /** Where removals wait until the server has them. */
  removals?: FavoriteRemovals;
}

/** The item a favourite names, and the agent it belongs to. */
export interface FavoriteItem {
  type: string;
  unid: string | number;
  email: string;
}

const recordOf = (
  { type, unid, email }: FavoriteItem,
  appId: AppId | undefined,
): FavoriteRecord => ({
  app_id: Number(appId),
  type: String(type),
  unid: String(unid),
  email: String(email),
});

/** The favourite record the server stored, from its answer's `data`. */
const storedFavorite = (answer: unknown): FavoriteEntry | undefined =>
  readFavorite(fieldOf(answer, 'data'));

/**
 * The start of an action on a favourite: it is logged under the action's name, and the action
 * gets the session it began in and the record it sends.
 */
function begin(
  action: 'addFavorite' | 'removeFavorite',
  store: FavoriteActionContext['store'],
  appId: () => AppId | undefined,
  item: FavoriteItem,
) {
  logger.log(action, item.type, item.unid, appId(), item.email);
  return { session: store.session(), record: recordOf(item, appId()) };
}

/** Asks the server to store the favourite and appends the record it stored; done carries it. */
export async function addFavorite(
  { store, client, appId = getAppId, removals = favoriteRemovals }: FavoriteActionContext,
  item: FavoriteItem,
): Promise<ActionResult<FavoriteEntry>> {
  const { session, record } = begin('addFavorite', store, appId, item);
  // The agent wants it back: a removal still waiting must not delete it later.
  await removals.forget(record);
  const answer = await client.addFavorite(record).catch(() => undefined);
  const result = resultOf(answer, storedFavorite);
  const latest = session.current();
  if (result.status === 'done' && latest) {
    store.setFavorites([...(latest.favorites ?? []), result.value]);
  }
  return result;
}

/**
 * Asks the server to delete the favourite, then removes every record of its unid locally,
 * whatever the answer. A removal the server has not dealt with (no answer, a server error) is
 * kept to be sent again, so that the next login does not bring the favourite back.
 */
export async function removeFavorite(
  { store, client, appId = getAppId, removals = favoriteRemovals }: FavoriteActionContext,
  item: FavoriteItem,
): Promise<ActionResult<true>> {
  const { session, record } = begin('removeFavorite', store, appId, item);
  const answer = await client.removeFavorite(record).catch(() => undefined);
  if (!removalSettled(answer)) await removals.keep(record);
  const latest = session.current();
  if (latest) {
    const unid = String(item.unid);
    store.setFavorites(
      (latest.favorites ?? []).filter((favorite) => String(favorite.unid) !== unid),
    );
  }
  return resultOf(answer, () => true);
}
