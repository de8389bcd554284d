/**
 * The programme's current announcements from the content server. The answer is handed to the
 * caller and not stored: the home screen asks again each time it is built.
 */
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import { readAnnouncements, type AnnouncementRecord } from '../readers/announcements';
import { toRequestResult } from '../service/requestResult';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';
import { noAnswer, resultOfOutcome, type ActionResult } from './actionResult';

export interface AnnouncementsActionContext {
  client: Pick<ServiceClientApi, 'getAnnouncement'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

/** Asks for the current app's announcements; done carries them in the order received. */
export async function fetchAnnouncements({
  client,
  appId = getAppId,
}: AnnouncementsActionContext): Promise<ActionResult<AnnouncementRecord[]>> {
  const app = appId();
  if (app === undefined) return noAnswer;
  const outcome = await client
    .getAnnouncement(app)
    .catch((error: unknown) => ({ kind: 'noAnswer', error }) as const);
  logger.log('Announcements:', JSON.stringify(toRequestResult(outcome) ?? null, null, 2));
  return resultOfOutcome(outcome, readAnnouncements);
}
