/** The content server's operations, and the older collection service's one. */
import { logger } from '../config/logger';
import { escapeQueryValue as q, type QueryValue } from '../helpers/escape';
import type { RequestOutcome, RequestResult } from './requestResult';
import type { AppId, ServiceContext } from './serviceContext';

export function contentOperations({ makeRequest, requestOutcome, urls }: ServiceContext) {
  const cms = (path: string) => makeRequest(urls.cmsBaseUrl + path);
  const fastFactsUrl = (appId: AppId) =>
    `${urls.cmsBaseUrl}/api/app/sales-companion/?app_id=${q(appId)}&type=fastfacts&format=json`;

  return {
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
    getFastFacts: (appId: AppId): Promise<RequestResult> => makeRequest(fastFactsUrl(appId)),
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
    getAnnouncement: (appId: AppId): Promise<RequestOutcome> =>
      requestOutcome(
        urls.cmsBaseUrl + `/api/app/notification/true/?app_id=${q(appId)}&format=json`,
      ),
    getExhibitions: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/exhibition?app_id=${q(appId)}`),
    getDLC: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/getDLCPartial?app_id=${q(appId)}&format=json&skip=true&compress=true`),
    getMissedMessages: (appId: AppId, date: QueryValue): Promise<RequestResult> =>
      cms(`/api/app/latest_message/?app_id=${q(appId)}&date=${q(date)}`),
    getListofChapters: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/chapter-info/?app_id=${q(appId)}&format=json`),
    getListofFastFacts: (appId: AppId): Promise<RequestResult> => makeRequest(fastFactsUrl(appId)),
    lastUpdated: (appId: AppId): Promise<RequestResult> =>
      cms(`/api/app/last-updated/?app_id=${q(appId)}&format=json`),

    // Older collection service.
    getCollection: (appId: AppId, type: QueryValue): Promise<RequestOutcome> =>
      requestOutcome(
        `${urls.legacyCollectionBaseUrl}/API/app/v2/collection.php?appID=${q(appId)}&type=${q(type)}&object=false`,
      ),
  };
}
