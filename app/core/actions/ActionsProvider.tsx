/**
 * The actions that screens and widgets call, bound once, at the root, to the service client and
 * the user store. Each hook hands out one domain's actions, so that no screen or widget imports
 * the client or puts an action's context together.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { PointsRecord } from '../readers/points';
import type { AnnouncementRecord } from '../readers/announcements';
import { reportChapterCompleted, type CompletedChapter } from '../progress/chapterReports';
import { byUpdateUser, reportGraduation } from '../progress/graduation';
import { withLastPage, withPageCompleted } from '../progress/pageChanges';
import { writeChapterProgress } from '../progress/progressWrites';
import { syncProgress, type ProgressContentStore } from '../progress/reconciliation';
import { ServiceClient, type AppId, type ServiceClientApi } from '../service/ServiceClient';
import { useUser, type FavoriteEntry, type UserStore } from '../state/UserContext';
import type { ActionResult } from './actionResult';
import { fetchAnnouncements } from './announcements';
import { sendFavoriteRemovals } from '../favourites/favoriteRemovals';
import { addFavorite, removeFavorite, type FavoriteItem } from '../favourites/favorites';
import { requestPasswordReset, type PasswordResetAnswer } from './passwordReset';
import { fetchPoints } from './points';
import { fetchSubAppInfo, type SubAppInfo } from './subAppInfo';

export interface ProgressActions {
  /** Page n of the chapter reported complete: stored at once, then sent without waiting. */
  pageComplete(chapterId: string, pageNumber: number, pageCount: number): void;
  /** The agent moved to page n of the chapter: stored at once, then sent without waiting. */
  lastPageReached(chapterId: string, pageNumber: number, pageCount: number): void;
  /** The chapter's points and completion reports, sent when its final page is first shown. */
  chapterCompleted(chapter: CompletedChapter): Promise<void>;
  /** Sends the stored agent's graduation; resolves to whether the server accepted it. */
  reportGraduation(): Promise<boolean>;
  /** Brings the stored progress and the progress server's together for these chapters. */
  reconcile(content: ProgressContentStore): Promise<void>;
}

export interface FavouriteActions {
  add(item: FavoriteItem): Promise<ActionResult<FavoriteEntry>>;
  remove(item: FavoriteItem): Promise<ActionResult<true>>;
  /** Sends the removals still waiting for the server. */
  sendWaitingRemovals(): Promise<void>;
}

export interface ContentActions {
  fetchAnnouncements(): Promise<ActionResult<AnnouncementRecord[]>>;
  fetchSubAppInfo(appId: AppId): Promise<ActionResult<SubAppInfo>>;
}

export interface AccountActions {
  fetchPoints(): Promise<ActionResult<PointsRecord>>;
  requestPasswordReset(email: string): Promise<ActionResult<PasswordResetAnswer>>;
}

export interface BoundActions {
  progress: ProgressActions;
  favourites: FavouriteActions;
  content: ContentActions;
  account: AccountActions;
}

/** What the actions write and read of the user store. */
export type ActionUserStore = Pick<
  UserStore,
  'session' | 'setProgress' | 'setFavorites' | 'setUser'
>;

/** Every action bound to the client and the user store. */
export function bindActions(client: ServiceClientApi, users: ActionUserStore): BoundActions {
  return {
    progress: {
      pageComplete: (chapterId, pageNumber, pageCount) =>
        writeChapterProgress({ store: users, client }, (map) =>
          withPageCompleted(map, chapterId, pageNumber, pageCount),
        ),
      lastPageReached: (chapterId, pageNumber, pageCount) =>
        writeChapterProgress({ store: users, client }, (map) =>
          withLastPage(map, chapterId, pageNumber, pageCount),
        ),
      chapterCompleted: (chapter) => reportChapterCompleted({ client }, chapter),
      reportGraduation: () => reportGraduation({ store: users, send: byUpdateUser(client) }),
      reconcile: (content) => syncProgress(users, content, { client }),
    },
    favourites: {
      add: (item) => addFavorite({ store: users, client }, item),
      remove: (item) => removeFavorite({ store: users, client }, item),
      sendWaitingRemovals: () => sendFavoriteRemovals({ store: users, client }),
    },
    content: {
      fetchAnnouncements: () => fetchAnnouncements({ client }),
      fetchSubAppInfo: (appId) => fetchSubAppInfo(client, appId),
    },
    account: {
      fetchPoints: () => fetchPoints({ store: users, client }),
      requestPasswordReset: (email) => requestPasswordReset(client, email),
    },
  };
}

const ActionsContext = createContext<BoundActions | undefined>(undefined);

/** Binds the actions once, to the client given (the app's own by default) and the user store. */
export function ActionsProvider({
  client = ServiceClient,
  children,
}: {
  client?: ServiceClientApi;
  children: ReactNode;
}) {
  const { session, setProgress, setFavorites, setUser } = useUser();
  const actions = useMemo(
    () => bindActions(client, { session, setProgress, setFavorites, setUser }),
    [client, session, setProgress, setFavorites, setUser],
  );
  return <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>;
}

function useActions(): BoundActions {
  const actions = useContext(ActionsContext);
  if (actions === undefined) throw new Error('Actions are reached inside ActionsProvider only');
  return actions;
}

export const useProgressActions = (): ProgressActions => useActions().progress;
export const useFavouriteActions = (): FavouriteActions => useActions().favourites;
export const useContentActions = (): ContentActions => useActions().content;
export const useAccountActions = (): AccountActions => useActions().account;
