/**
 * Favourite removals the progress server has not confirmed yet. The heart removes a favourite on
 * the device at once, whatever the server answered; a removal that got no answer (or a server
 * error) is kept here, under its own key so that a restart or a log-out keeps it too, and sent
 * again at start, whenever the device comes back online and when an agent logs in. Until the
 * server has it, the favourites list a login brings back leaves that favourite out.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/types';
import { logger } from '../config/logger';
import { isRecord } from '../readers/records';
import type { FavoriteRecord, ServiceClientApi } from '../service/ServiceClient';
import { isFailureRecord, type RequestResult } from '../service/requestResult';
import type { UserStore } from '../state/UserContext';
import { parseStoredJson } from '../state/storedJson';

export const FAVORITE_REMOVALS_KEY = 'favoriteRemovals';

/** The agent's removals waiting for the server, kept in storage. */
export interface FavoriteRemovals {
  /** Keeps a removal until the server has it. */
  keep(record: FavoriteRecord): Promise<void>;
  /** Forgets the agent's waiting removals of this unid (it was delivered, or added again). */
  forget(record: Pick<FavoriteRecord, 'unid' | 'email'>): Promise<void>;
  list(): Promise<readonly FavoriteRecord[]>;
}

const sameFavorite = (a: Pick<FavoriteRecord, 'unid' | 'email'>, b: typeof a) =>
  a.unid === b.unid && a.email === b.email;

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
const keyOf = ({ unid, email }: FavoriteRecord) => JSON.stringify([unid, email]);
function sendingOf(removals: FavoriteRemovals): Set<string> {
  const sending = inFlight.get(removals) ?? new Set<string>();
  inFlight.set(removals, sending);
  return sending;
}

export interface SendRemovalsContext {
  store: Pick<UserStore, 'session' | 'setFavorites'>;
  client: Pick<ServiceClientApi, 'removeFavorite'>;
  removals?: FavoriteRemovals;
}

/**
 * Leaves the stored agent's waiting removals out of the favourites list, then sends every waiting
 * removal, forgetting each one the server has dealt with.
 */
export async function sendFavoriteRemovals({
  store,
  client,
  removals = favoriteRemovals,
}: SendRemovalsContext): Promise<void> {
  const session = store.session();
  const waiting = await removals.list();
  if (waiting.length === 0) return;
  const latest = session.current();
  const email = latest?.user?.email;
  if (latest && email !== undefined) {
    const removed = new Set(waiting.filter((r) => r.email === email).map((r) => r.unid));
    const favorites = latest.favorites ?? [];
    const kept = favorites.filter((favorite) => !removed.has(String(favorite.unid)));
    if (kept.length !== favorites.length) store.setFavorites(kept);
  }
  const sending = sendingOf(removals);
  const unsent = waiting.filter((record) => !sending.has(keyOf(record)));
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
