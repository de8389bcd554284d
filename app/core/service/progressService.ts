/** The two progress servers' operations: registration, chapter progress and favourites. */
import { isRecord } from '../readers/records';
import { escapeQueryValue as q } from '../helpers/escape';
import { JSON_CONTENT_TYPE, JSON_HEADERS, SHORT_TIMEOUT_MS } from './makeRequest';
import type { RequestResult } from './requestResult';
import { postJson, type AppId, type ServiceContext } from './serviceContext';

/** The favourite record the progress server stores and deletes. */
export interface FavoriteRecord {
  app_id: number;
  type: string;
  unid: string;
  email: string;
}

/** One page-by-page progress report of the chapter player. */
export interface ProgressUpdate {
  chapter_id: number;
  lastpage: number;
  progress: number;
  email: string;
}

const present = (id: AppId | null | undefined): id is AppId => id !== undefined && id !== null;

/** The favourite in its wire shape: the app id as a number, the other fields as texts. */
function favoriteBody(favorite: FavoriteRecord): FavoriteRecord {
  return {
    app_id: Number(favorite.app_id),
    type: String(favorite.type),
    unid: String(favorite.unid),
    email: String(favorite.email),
  };
}

export function progressOperations(context: ServiceContext) {
  const { makeRequest, urls, currentAppId } = context;
  return {
    registerUserProgress: async (email: string): Promise<RequestResult> => {
      const result = await postJson(context, `${urls.progressBaseUrl}/users/`, JSON_CONTENT_TYPE, {
        user: { email },
      });
      if (result === undefined) throw new Error('registerUserProgress: no answer');
      return isRecord(result) && result.status === 422 ? false : result;
    },
    getProgress: (
      email: string,
      appIds: readonly (AppId | null | undefined)[] = [currentAppId()],
    ): Promise<RequestResult> => {
      const ids = appIds
        .filter(present)
        .map((id) => `appIds%5B%5D=${q(id)}&`)
        .join('');
      return makeRequest(`${urls.progressV2BaseUrl}/progress/apps?${ids}email=${q(email)}`);
    },
    setUserProgress: (update: ProgressUpdate): Promise<RequestResult> =>
      postJson(context, `${urls.progressV2BaseUrl}/progress/`, JSON_HEADERS, {
        chapter_id: update.chapter_id,
        lastpage: update.lastpage,
        progress: update.progress,
        email: update.email,
        user_agent: 'ios/android',
        ip_address: '192.0.0.1',
        device: 'mobile',
      }),
    getFavorite: (email: string, appId: AppId): Promise<RequestResult> =>
      makeRequest(`${urls.progressBaseUrl}/favorites_by_app/${q(appId)}/?email=${q(email)}`),
    addFavorite: (favorite: FavoriteRecord): Promise<RequestResult> =>
      postJson(
        context,
        `${urls.progressBaseUrl}/favorites/`,
        JSON_CONTENT_TYPE,
        favoriteBody(favorite),
      ),
    removeFavorite: (favorite: FavoriteRecord): Promise<RequestResult> =>
      makeRequest(`${urls.progressBaseUrl}/favorites`, {
        method: 'DELETE',
        headers: { ...JSON_CONTENT_TYPE },
        body: JSON.stringify(favoriteBody(favorite)),
        timeout: SHORT_TIMEOUT_MS,
      }),
  };
}
