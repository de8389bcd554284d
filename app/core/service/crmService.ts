/** The CRM server's operations: completed chapters, points and training events. */
import { escapeQueryValue as q, type QueryValue } from '../helpers/escape';
import { JSON_CONTENT_TYPE, SHORT_TIMEOUT_MS } from './makeRequest';
import type { RequestResult } from './requestResult';
import { formBody, type AppId, type ServiceContext } from './serviceContext';

export function crmOperations({ makeRequest, urls }: ServiceContext) {
  return {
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
      makeRequest(`${urls.crmBaseUrl}/api/points?email=${q(email)}&app_id=${q(appId)}`),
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
  };
}
