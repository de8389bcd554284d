import type { HttpClient } from '../../platform/types';
import { config } from '../config/config';
import { getAppId } from '../config/globals';
import { isRecord } from '../readers/records';
import { logger } from '../config/logger';
import type { RequestResult } from './requestResult';
import { endpoints, type EndpointSettings } from '../config/settings';
import { escapeQueryValue as q, type QueryValue } from './escape';
import {
  createRequestRoutines,
  JSON_CONTENT_TYPE,
  JSON_HEADERS,
  SHORT_TIMEOUT_MS,
  type RequestOptions,
} from './makeRequest';

/** A programme's numeric id; callers may hold it as a number or as its text. */
export type AppId = number | string;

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

/** One parameter of `updateUser`; a true value travels as the text "true". */
export interface UserParameter {
  param: string;
  val: QueryValue;
}

export interface ServiceClientDependencies {
  http: HttpClient;
  endpoints?: Readonly<EndpointSettings>;
  clientId?: string;
  clientSecret?: string;
  /** The global app id, the default of `getProgress`. */
  appId?: () => AppId | undefined;
}

function formBody(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

const present = (id: AppId | null | undefined): id is AppId => id !== undefined && id !== null;

export function createServiceClient(dependencies: ServiceClientDependencies) {
  const {
    http,
    endpoints: urls = endpoints,
    clientId = config.client_id,
    clientSecret = config.client_secret,
    appId: currentAppId = getAppId,
  } = dependencies;
  const { makeRequest, requestOutcome } = createRequestRoutines(http);

  const get = (url: string, options?: RequestOptions) => makeRequest(url, options);
  const cms = (path: string) => get(urls.cmsBaseUrl + path);
  const postJson = (url: string, headers: Record<string, string>, body: unknown) =>
    makeRequest(url, {
      method: 'POST',
      headers: { ...headers },
      body: JSON.stringify(body),
      timeout: SHORT_TIMEOUT_MS,
    });

  const fastFactsUrl = (appId: AppId) =>
    `${urls.cmsBaseUrl}/api/app/sales-companion/?app_id=${q(appId)}&type=fastfacts&format=json`;

  return {
    makeRequest,
    requestOutcome,

    // Content server.
    getAppInfo: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/app-info/?app_id=${q(appId)}&format=json`),
    getSubapps: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/subApps/?format=json&app_id=${q(appId)}`),
    getMicroLearnings: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/training?app_id=${q(appId)}`),
    getListofChaptersMulti: (appIds: readonly AppId[]): Promise<RequestResult> => {
      logger.log('appIds', appIds);
      const ids = appIds.map((id) => `app_id[]=${q(id)}&`).join('');
      return cms(`/api/app/chapter-info/?${ids}format=json`);
    },
    getTrainingPages: (chapterId: AppId, language: string | undefined): Promise<RequestResult> =>
      cms(
        `/api/app/chapter-content/?chapter_id=${q(chapterId)}&format=json&type=both&lang=${q(language)}`,
      ),
    getToolbox: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/sales-companion/?app_id=${q(appId)}&type=toolbox&format=json`),
    getFastFacts: (appId: AppId): Promise<RequestResult> => get(fastFactsUrl(appId)),
    getImages: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/carousel-photo?app_id=${q(appId)}&format=json`),
    getVideos: (appId: AppId): Promise<RequestResult> =>
      cms(
        `/api/app/carousel-video-inline?appID=${q(appId)}&type=both&autoPlay=true&format=json&app=new`,
      ),
    getCollectionById: (salesItemId: AppId): Promise<RequestResult> =>
      cms(`/api/app/collection?sales_companion_item_id=${q(salesItemId)}&orderByCategory=true`),
    getMessage: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/message/?app_id=${q(appId)}&format=json`),
    getAnnouncement: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/notification/true/?app_id=${q(appId)}&format=json`),
    getExhibitions: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/exhibition?app_id=${q(appId)}`),
    getDLC: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/getDLCPartial?app_id=${q(appId)}&format=json&skip=true&compress=true`),
    getMissedMessages: (appId: AppId, date: QueryValue): Promise<RequestResult> =>
      cms(`/api/app/latest_message/?app_id=${q(appId)}&date=${q(date)}`),
    getListofChapters: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/chapter-info/?app_id=${q(appId)}&format=json`),
    getListofFastFacts: (appId: AppId): Promise<RequestResult> => get(fastFactsUrl(appId)),
    lastUpdated: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/last-updated/?app_id=${q(appId)}&format=json`),

    // Older collection service.
    getCollection: (appId: AppId, type: QueryValue): Promise<RequestResult> =>
      get(
        `${urls.legacyCollectionBaseUrl}/API/app/v2/collection.php?appID=${q(appId)}&type=${q(type)}&object=false`,
      ),

    // Login server.
    loginSSOUser: (username: string, password: string): Promise<RequestResult> =>
      makeRequest(`${urls.loginBaseUrl}/oauth/token`, {
        method: 'POST',
        headers: {},
        body: formBody([
          ['grant_type', 'password'],
          ['client_id', clientId],
          ['client_secret', clientSecret],
          ['username', username],
          ['password', password],
        ]),
        timeout: SHORT_TIMEOUT_MS,
      }),
    forgotPassword: (email: string): Promise<RequestResult> =>
      postJson(`${urls.loginBaseUrl}/api/forgot_password`, JSON_HEADERS, {
        email,
        client_id: clientId,
      }),
    registerSSOUser: (
      name: string,
      email: string,
      company: string,
      password: string,
      passwordConfirmation: string,
    ): Promise<RequestResult> =>
      postJson(`${urls.loginBaseUrl}/api/register`, JSON_HEADERS, {
        client_id: clientId,
        client_secret: clientSecret,
        name,
        email,
        company,
        password,
        password_confirmation: passwordConfirmation,
      }),
    resendVerificationLink: (address: string): Promise<RequestResult> =>
      get(address, { timeout: SHORT_TIMEOUT_MS }),

    // Accounts server.
    setUser: (
      email: string,
      appId: AppId,
      fields: Readonly<Record<string, QueryValue>>,
    ): Promise<RequestResult> => {
      const extra = Object.entries(fields)
        .map(([name, value]) => `&${q(name)}=${q(value)}`)
        .join('');
      return get(
        `${urls.accountsBaseUrl}/api/v2/user/?email=${q(email)}&app_id=${q(appId)}&type_of_user=pro${extra}`,
      );
    },
    updateUser: (
      appId: AppId,
      email: string,
      parameters: readonly UserParameter[],
    ): Promise<RequestResult> => {
      const joined = parameters.map(({ param, val }) => `${q(param)}=${q(val)}`).join('&');
      return get(
        `${urls.accountsBaseUrl}/api/v2/user/?email=${q(email)}&${joined}&app_id=${q(appId)}`,
      );
    },
    getUser: (email: string, appId: AppId): Promise<RequestResult> =>
      get(`${urls.accountsBaseUrl}/api/v2/get_user/?email=${q(email)}&app_id=${q(appId)}`),

    // Progress servers.
    registerUserProgress: async (email: string): Promise<RequestResult> => {
      const result = await postJson(`${urls.progressBaseUrl}/users/`, JSON_CONTENT_TYPE, {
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
      return get(`${urls.progressV2BaseUrl}/progress/apps?${ids}email=${q(email)}`);
    },
    setUserProgress: (update: ProgressUpdate): Promise<RequestResult> =>
      postJson(`${urls.progressV2BaseUrl}/progress/`, JSON_HEADERS, {
        chapter_id: update.chapter_id,
        lastpage: update.lastpage,
        progress: update.progress,
        email: update.email,
        user_agent: 'ios/android',
        ip_address: '192.0.0.1',
        device: 'mobile',
      }),
    getFavorite: (email: string, appId: AppId): Promise<RequestResult> =>
      get(`${urls.progressBaseUrl}/favorites_by_app/${q(appId)}/?email=${q(email)}`),
    addFavorite: (favorite: FavoriteRecord): Promise<RequestResult> =>
      postJson(`${urls.progressBaseUrl}/favorites/`, JSON_CONTENT_TYPE, favoriteBody(favorite)),
    removeFavorite: (favorite: FavoriteRecord): Promise<RequestResult> =>
      makeRequest(`${urls.progressBaseUrl}/favorites`, {
        method: 'DELETE',
        headers: { ...JSON_CONTENT_TYPE },
        body: JSON.stringify(favoriteBody(favorite)),
        timeout: SHORT_TIMEOUT_MS,
      }),

    // CRM server.
    setChapterCompleted: (
      appId: AppId,
      email: string,
      chapterId: AppId,
      chapterNumber: AppId,
    ): Promise<RequestResult> =>
      makeRequest(`${urls.crmBaseUrl}/api/chapter`, {
        method: 'POST',
        headers: { ...JSON_CONTENT_TYPE },
        body: JSON.stringify({
          app_id: appId,
          email,
          chapter_id: chapterId,
          chapter_number: chapterNumber,
        }),
      }),
    setUserPoints: (
      email: string,
      action: QueryValue,
      actionValue: QueryValue,
      appId: AppId,
    ): Promise<RequestResult> =>
      makeRequest(
        `${urls.crmBaseUrl}/api/point?email=${q(email)}&action=${q(action)}&action_value=${q(actionValue)}&app_id=${q(appId)}`,
        { method: 'POST' },
      ),
    getUserPoints: (email: string, appId: AppId): Promise<RequestResult> =>
      get(`${urls.crmBaseUrl}/api/points?email=${q(email)}&app_id=${q(appId)}`),
    trackEvent: (
      appId: AppId,
      email: string,
      category: string,
      name: string,
      value: QueryValue,
      label?: string | null,
    ): Promise<RequestResult> =>
      makeRequest(`${urls.crmBaseUrl}/api/event`, {
        method: 'POST',
        body: formBody([
          ['app_id', String(appId)],
          ['email', email],
          ['action', 'train'],
          ['category', category],
          ['name', name],
          ['value', String(value)],
          ['label', String(label ?? null)],
        ]),
        timeout: SHORT_TIMEOUT_MS,
      }),

    timeout,
    ok,
  };
}

/** The favourite in its wire shape: the app id as a number, the other fields as texts. */
function favoriteBody(favorite: FavoriteRecord): FavoriteRecord {
  return {
    app_id: Number(favorite.app_id),
    type: String(favorite.type),
    unid: String(favorite.unid),
    email: String(favorite.email),
  };
}

/** Settles as the task does, or fails with the error "timeout" when it takes longer. */
export function timeout<T>(milliseconds: number, task: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), milliseconds);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** True when the record has at least one field. */
export function ok(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

export type ServiceClientApi = ReturnType<typeof createServiceClient>;
