/**
 * Favourite removals the progress server has not confirmed yet. The heart removes a favourite on
 * the device at once, whatever the server answered; a removal that got no answer (or a server
 * error) is kept here with its agent's e-mail and its app id, under its own key so that a restart
 * or a log-out keeps it too. It is sent again at start, whenever the device comes back online and
 * when an agent logs in, but only while its own agent is signed in. Until the server has it, that
 * agent's favourites list of that app (a login brings it back) leaves that favourite out.
 */
import { keyValueStore } from '@platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@platform/keyValueStore/types';
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import { isRecord } from '../readers/records';
import type { AppId, FavoriteRecord, ServiceClientApi } from '../service/ServiceClient';
import { isFailureRecord, type RequestResult } from '../service/requestResult';
import type { FavoriteEntry, UserStore } from '../state/UserContext';
import { parseStoredJson } from '../state/storedJson';

export const FAVORITE_REMOVALS_KEY = 'favoriteRemovals';

/** The agent's removals waiting for the server, kept in storage. */
export interface FavoriteRemovals {
  /** Keeps a removal until the server has it. */
  keep(record: FavoriteRecord): Promise<void>;
  /** Forgets the agent's waiting removal of this app's unid (it was delivered, or added again). */
  forget(record: FavoriteKey): Promise<void>;
  list(): Promise<readonly FavoriteRecord[]>;
}

/** What names one waiting removal: the agent, the app and the favourite's id. */
type FavoriteKey = Pick<FavoriteRecord, 'app_id' | 'unid' | 'email'>;

const sameFavorite = (a: FavoriteKey, b: FavoriteKey) =>
  a.app_id === b.app_id && a.unid === b.unid && a.email === b.email;

const readRemoval = (value: unknown): FavoriteRecord | undefined =>
  isRecord(value) &&
  typeof value.app_id === 'number' &&
  typeof value.type === 'string' &&
  typeof value.unid === 'string' &&
  typeof value.email === 'string'
    ? { app_id: value.app_id, type: value.type, unid: value.unid, email: value.email }
    : undefined;

export function createFavoriteRemovals(storage: KeyValueStore): FavoriteRemovals {
  const read = async (): Promise<FavoriteRecord[]> => {
    const stored = parseStoredJson(
      FAVORITE_REMOVALS_KEY,
      await storage.getItem(FAVORITE_REMOVALS_KEY),
    );
    return (Array.isArray(stored) ? stored : []).flatMap((entry) => readRemoval(entry) ?? []);
  };
  // One change at a time, each on the list the previous one stored.
  let queue: Promise<unknown> = Promise.resolve();
  const change = (next: (list: FavoriteRecord[]) => FavoriteRecord[]): Promise<void> => {
    const changed = queue.then(async () => {
      const list = await read();
      const changedList = next(list);
      if (changedList.length === 0 && list.length === 0) return;
      if (changedList.length === 0) await storage.removeItem(FAVORITE_REMOVALS_KEY);
      else await storage.setItem(FAVORITE_REMOVALS_KEY, JSON.stringify(changedList));
    });
    queue = changed.catch((error: unknown) =>
      logger.warn('Favourite removals could not be stored', error),
    );
    return queue.then(() => undefined);
  };
  return {
    keep: (record) =>
      change((list) => [...list.filter((kept) => !sameFavorite(kept, record)), record]),
    forget: (record) => change((list) => list.filter((kept) => !sameFavorite(kept, record))),
    list: () =>
      queue.then(read).catch((error: unknown) => {
        logger.warn('Favourite removals could not be read', error);
        return [];
      }),
  };
}

/** The app's removals, in the device's key-value store. */
export const favoriteRemovals = createFavoriteRemovals(keyValueStore);

/**
 * Whether the server has dealt with a removal: it confirmed it, or refused it as a request it
 * will never accept (4xx). No answer and a server error leave it waiting.
 */
export function removalSettled(answer: RequestResult): boolean {
  if (answer === undefined) return false;
  return !isFailureRecord(answer) || answer.response.status < 500;
}

/** The removals on their way to the server, per store, so that none is sent twice at once. */
const inFlight = new WeakMap<FavoriteRemovals, Set<string>>();
const keyOf = ({ app_id, unid, email }: FavoriteRecord) => JSON.stringify([app_id, unid, email]);
function sendingOf(removals: FavoriteRemovals): Set<string> {
  const sending = inFlight.get(removals) ?? new Set<string>();
  inFlight.set(removals, sending);
  return sending;
}

export interface SendRemovalsContext {
  store: Pick<UserStore, 'session' | 'setFavorites'>;
  client: Pick<ServiceClientApi, 'removeFavorite'>;
  removals?: FavoriteRemovals;
  /** The global app id: the app whose favourites the store holds. */
  appId?: () => AppId | undefined;
}

/** A stored favourite of the app that a waiting removal names; one without an app id is the app's. */
const namedBy = (favorite: FavoriteEntry, removal: FavoriteRecord): boolean =>
  String(favorite.unid) === removal.unid &&
  (favorite.app_id === undefined || Number(favorite.app_id) === removal.app_id);

/**
 * Leaves the signed-in agent's waiting removals of the current app out of the favourites list,
 * then sends that agent's waiting removals, forgetting each one the server has dealt with. Those
 * of other agents wait for their own agent; nothing is sent while no agent is signed in.
 */
export async function sendFavoriteRemovals({
  store,
  client,
  removals = favoriteRemovals,
  appId = getAppId,
}: SendRemovalsContext): Promise<void> {
  const session = store.session();
  const waiting = await removals.list();
  if (waiting.length === 0) return;
  const latest = session.current();
  const email = latest?.user?.email;
  if (latest === undefined || email === undefined) return;
  const agents = waiting.filter((removal) => removal.email === email);
  const app = Number(appId());
  const hidden = agents.filter((removal) => removal.app_id === app);
  const favorites = latest.favorites ?? [];
  const kept = favorites.filter(
    (favorite) => !hidden.some((removal) => namedBy(favorite, removal)),
  );
  if (kept.length !== favorites.length) store.setFavorites(kept);
  const sending = sendingOf(removals);
  const unsent = agents.filter((record) => !sending.has(keyOf(record)));
  if (unsent.length === 0) return;
  logger.log('Sending favourite removals', unsent.length);
  await Promise.all(
    unsent.map(async (record) => {
      sending.add(keyOf(record));
      const answer = await client.removeFavorite(record).catch(() => undefined);
      if (removalSettled(answer)) await removals.forget(record);
      sending.delete(keyOf(record));
    }),
  );
}
