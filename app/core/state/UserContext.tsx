import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { contentDirectory as defaultContentDirectory } from '@platform/contentDirectory/contentDirectory';
import { keyValueStore as defaultKeyValueStore } from '@platform/keyValueStore/keyValueStore';
import { legacyKeyValueStore as defaultLegacyKeyValueStore } from '@platform/keyValueStore/legacyKeyValueStore';
import { secureStore as defaultSecureStore } from '@platform/secureStore/secureStore';
import { toaster as defaultToaster } from '@platform/toaster/toaster';
import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { KeyValueStore, LegacyKeyValueStore } from '@platform/keyValueStore/types';
import type { SecureStore } from '@platform/secureStore/types';
import type { Toaster } from '@platform/toaster/types';
import { translate, type TextKey } from '@i18n/i18n';
import { readPointsRecord, type PointsRecord } from '../readers/points';
import { readProgressMap, type ProgressMap } from '../progress/progressReader';
import { readFavorites, type FavoriteEntry } from '../favourites/favoriteReader';
import { readToken, readUserRecord, type UserRecord } from '../readers/user';
import { logger } from '../config/logger';
import { createObservableState, joinedSnapshots } from './observableState';
import { createRetryingWrites } from './retryingWrites';
import { parseStoredJson } from './storedJson';

export type { FavoriteEntry, PointsRecord, UserRecord };

export interface UserFields {
  /** Absent for a guest. */
  user: UserRecord | undefined;
  token: string | undefined;
  favorites: readonly FavoriteEntry[] | undefined;
  progress: ProgressMap | undefined;
  points: PointsRecord | undefined;
}

/**
 * The agent a server request is sent for. An operation that awaits a server and then writes
 * merges the answer into `current()` and drops it when that is undefined, so that an answer never
 * overwrites what was stored meanwhile nor brings back an agent who has logged out.
 */
export interface AgentSession {
  /** The store's latest fields while the same agent is stored; undefined once it is not. */
  current(): UserFields | undefined;
}

export interface UserOperations {
  setUser(value: UserRecord | undefined): void;
  setToken(value: string | undefined): void;
  setFavorites(value: readonly FavoriteEntry[] | undefined): void;
  setProgress(value: ProgressMap | undefined): void;
  setPoints(value: PointsRecord | undefined): void;
  /** Marks the agent stored now, for an operation that awaits a server before it writes. */
  session(): AgentSession;
  /** Replaces every field by its stored value; resolves once the state is replaced. */
  resyncFromStorage(): Promise<void>;
  /** Forgets the agent in memory and in storage; resolves once the state is replaced. */
  logOut(): Promise<void>;
}

export type UserStore = UserFields & UserOperations;

/** The key-value keys of the fields stored as JSON text. */
const JSON_KEYS = {
  user: 'userV3',
  favorites: 'favorites',
  progress: 'progress',
  points: 'points',
} as const;

/** What the agent is told when a stored key cannot be written: what it is that was not saved. */
const SAVE_FAILED_TEXTS: Readonly<Record<string, TextKey>> = {
  [JSON_KEYS.user]: 'toast.saveFailedAgent',
  [JSON_KEYS.favorites]: 'toast.saveFailedFavorites',
  [JSON_KEYS.progress]: 'toast.saveFailed',
  [JSON_KEYS.points]: 'toast.saveFailed',
};

const TOKEN_KEY = 'token';
/** The user record of the app's previous generation: read by the welcome screen, removed here. */
export const PREVIOUS_USER_KEY = 'user';
const DIPLOMA_FILE = 'diploma.png';

/** The keys of the reload, read in one multi-key read. */
export const RELOAD_KEYS = [
  JSON_KEYS.user,
  TOKEN_KEY,
  JSON_KEYS.favorites,
  JSON_KEYS.progress,
  JSON_KEYS.points,
];

const LOGOUT_KEYS = [
  JSON_KEYS.user,
  PREVIOUS_USER_KEY,
  TOKEN_KEY,
  JSON_KEYS.favorites,
  JSON_KEYS.progress,
  JSON_KEYS.points,
];

export const initialUserFields: Readonly<UserFields> = Object.freeze({
  user: undefined,
  token: undefined,
  favorites: [],
  progress: {},
  points: undefined,
});

const noop = () => undefined;

/** Serves readers drawn outside the provider: the first state, operations that do nothing. */
export const placeholderUserStore: UserStore = Object.freeze({
  ...initialUserFields,
  setUser: noop,
  setToken: noop,
  setFavorites: noop,
  setProgress: noop,
  setPoints: noop,
  session: () => ({ current: () => undefined }),
  resyncFromStorage: () => {
    logger.log('resyncFromStorage NOT IMPLEMENTED');
    return Promise.resolve();
  },
  logOut: () => {
    logger.log('logOut NOT IMPLEMENTED');
    return Promise.resolve();
  },
});

export interface UserStoreDependencies {
  storage: KeyValueStore;
  /** The previous app generation's store: its login and token are taken over from it once. */
  legacy: LegacyKeyValueStore;
  secure: SecureStore;
  directory: ContentDirectory;
  /** Tells the agent when the device keeps refusing to store the agent's data. */
  toaster: Toaster;
}

export const defaultUserStoreDependencies: UserStoreDependencies = {
  storage: defaultKeyValueStore,
  legacy: defaultLegacyKeyValueStore,
  secure: defaultSecureStore,
  directory: defaultContentDirectory,
  toaster: defaultToaster,
};

export interface UserStoreHandle {
  /** The latest record of fields and operations. */
  get(): UserStore;
  subscribe(listener: () => void): () => void;
}

/** The token lives in secure storage; a plain value left in the key-value store moves there once. */
async function loadToken(
  { storage, secure }: UserStoreDependencies,
  plain: string | undefined,
): Promise<string | undefined> {
  const kept = readToken(await secure.getItem(TOKEN_KEY).catch(() => null));
  // Where the secure store is the key-value store itself, the plain key is the secret: keep it.
  if (plain === undefined || secure === storage) return kept ?? plain;
  if (kept === undefined) await secure.setItem(TOKEN_KEY, plain);
  await storage.removeItem(TOKEN_KEY);
  return kept ?? plain;
}

/** What the previous generation left in its store and this app takes over. */
const LEGACY_KEYS = [PREVIOUS_USER_KEY, TOKEN_KEY];

/**
 * The app's previous generation kept its login ("user") and a plain token in the platform's
 * standard store. Both are taken over, the login into this app's key-value store (where the
 * welcome screen offers its takeover) and the token into secure storage, and then removed there,
 * so this happens once. A value already held here is kept.
 */
async function takeOverPreviousGeneration({
  legacy,
  storage,
  secure,
}: UserStoreDependencies): Promise<void> {
  const found = new Map(await legacy.multiGet(LEGACY_KEYS));
  const login = found.get(PREVIOUS_USER_KEY) ?? null;
  const token = readToken(found.get(TOKEN_KEY));
  if (login === null && token === undefined) return;
  if (login !== null && (await storage.getItem(PREVIOUS_USER_KEY)) === null) {
    await storage.setItem(PREVIOUS_USER_KEY, login);
  }
  if (token !== undefined && readToken(await secure.getItem(TOKEN_KEY)) === undefined) {
    await secure.setItem(TOKEN_KEY, token);
  }
  await legacy.multiRemove(LEGACY_KEYS);
  logger.log("Previous generation's login taken over");
}

/**
 * The token belongs to a stored agent: the secure store outlives an uninstall on iOS, so a token
 * found without one (neither "userV3" nor the previous generation's login awaiting its takeover)
 * is deleted rather than handed to a guest or the next agent.
 */
async function reloadToken(
  deps: UserStoreDependencies,
  plain: string | undefined,
  agentStored: boolean,
): Promise<string | undefined> {
  const { storage, secure } = deps;
  if (agentStored) return loadToken(deps, plain);
  await Promise.all([
    secure.removeItem(TOKEN_KEY),
    secure === storage ? undefined : storage.removeItem(TOKEN_KEY),
  ]);
  return undefined;
}

async function previousLoginStored(storage: KeyValueStore): Promise<boolean> {
  const text = await storage.getItem(PREVIOUS_USER_KEY).catch(() => null);
  return readUserRecord(parseStoredJson(PREVIOUS_USER_KEY, text)) !== undefined;
}

/** Builds the user store on its storage; the provider makes one per process. */
export function createUserStore(overrides: Partial<UserStoreDependencies> = {}): UserStoreHandle {
  const deps: UserStoreDependencies = { ...defaultUserStoreDependencies, ...overrides };
  const { storage, secure, directory } = deps;
  const state = createObservableState<UserFields>({ ...initialUserFields });
  /** Counts the log-outs: a session begun before one has ended, whoever is stored after it. */
  let logOuts = 0;

  function session(): AgentSession {
    const since = logOuts;
    const email = state.get().user?.email;
    return {
      current() {
        const latest = state.get();
        return since === logOuts && latest.user?.email === email ? latest : undefined;
      },
    };
  }

  // A value the device fails to store is stored again later, so a restart does not lose it.
  const writes = createRetryingWrites({
    storage,
    onFailing: (key) =>
      deps.toaster.show(translate(SAVE_FAILED_TEXTS[key] ?? 'toast.saveFailed'), 'error'),
  });

  function setJson<K extends keyof typeof JSON_KEYS>(field: K, value: UserFields[K]): void {
    state.update(field, value);
    writes.write(JSON_KEYS[field], () => state.get()[field]);
  }

  const operations: UserOperations = {
    setUser: (value) => setJson('user', value),
    setFavorites: (value) => setJson('favorites', value),
    setProgress: (value) => setJson('progress', value),
    setPoints: (value) => setJson('points', value),
    setToken(value) {
      state.update('token', value);
      if (value !== undefined) secure.setItem(TOKEN_KEY, value).catch(noop);
    },

    session,

    async resyncFromStorage() {
      await takeOverPreviousGeneration(deps).catch((error: unknown) =>
        logger.warn("The previous generation's login could not be taken over", error),
      );
      try {
        const pairs = await storage.multiGet(RELOAD_KEYS);
        const stored = new Map(pairs);
        const parsed = (key: string) => parseStoredJson(key, stored.get(key));
        const user = readUserRecord(parsed(JSON_KEYS.user));
        const plain = readToken(stored.get(TOKEN_KEY));
        const agentStored = user !== undefined || (await previousLoginStored(storage));
        const token = await reloadToken(deps, plain, agentStored).catch((error: unknown) => {
          logger.warn('Token could not be moved to or removed from secure storage', error);
          return agentStored ? plain : undefined;
        });
        state.replace({
          user,
          token,
          favorites: readFavorites(parsed(JSON_KEYS.favorites)),
          progress: readProgressMap(parsed(JSON_KEYS.progress)),
          points: readPointsRecord(parsed(JSON_KEYS.points)),
        });
      } catch (error) {
        logger.warn('User reload failed', error);
      }
    },

    async logOut() {
      logOuts += 1;
      writes.cancel();
      directory.remove(DIPLOMA_FILE).catch(noop);
      await Promise.allSettled([storage.multiRemove(LOGOUT_KEYS), secure.removeItem(TOKEN_KEY)]);
      state.replace({ ...initialUserFields, progress: undefined });
    },
  };

  return { get: joinedSnapshots(state, operations), subscribe: state.subscribe };
}

export const UserContext = createContext<UserStore>(placeholderUserStore);

export function UserContextProvider({
  children,
  dependencies,
}: {
  children: ReactNode;
  dependencies?: Partial<UserStoreDependencies>;
}) {
  // One store for the life of the provider, whatever the parent passes on later renders.
  const [handle] = useState(() => createUserStore(dependencies));
  const store = useSyncExternalStore(handle.subscribe, handle.get, handle.get);
  return <UserContext.Provider value={store}>{children}</UserContext.Provider>;
}

export const useUser = (): UserStore => useContext(UserContext);
