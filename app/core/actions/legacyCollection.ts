/**
 * The pictures of a collection of the older collection service. Its answer's `items` hold a
 * description of the collection first and the list of its media second.
 */
import { getAppId } from '../config/globals';
import { isRecord, presentText } from '../readers/records';
import { ServiceClient, type AppId, type ServiceClientApi } from '../service/ServiceClient';
import { noAnswer, resultOfOutcome, type ActionResult } from './actionResult';

export interface LegacyPicture {
  image: string;
  title?: string;
}

export interface LegacyCollectionContext {
  client?: Pick<ServiceClientApi, 'getCollection'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

/** The media list's pictures, in order; undefined for an answer of another shape. */
function readPictures(answer: unknown): LegacyPicture[] | undefined {
  const items = isRecord(answer) ? answer.items : undefined;
  const media: unknown = Array.isArray(items) ? items[1] : undefined;
  if (!Array.isArray(media)) return undefined;
  return media.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const image = presentText(entry.image);
    if (image === undefined) return [];
    const title = presentText(entry.title);
    return [title === undefined ? { image } : { image, title }];
  });
}

/** Asks the older collection service for the collection of `type` of the current app. */
export async function fetchLegacyPictures(
  type: string,
  { client = ServiceClient, appId = getAppId }: LegacyCollectionContext = {},
): Promise<ActionResult<LegacyPicture[]>> {
  const app = appId();
  if (app === undefined) return noAnswer;
  const outcome = await client
    .getCollection(app, type)
    .catch((error: unknown) => ({ kind: 'noAnswer', error }) as const);
  return resultOfOutcome(outcome, readPictures);
}
