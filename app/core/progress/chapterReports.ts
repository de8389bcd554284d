/**
 * The two reports a chapter's final page sends to the CRM server: the chapter's points and its
 * completion. Their answers, failures included, go to the console only; nothing is stored,
 * retried or shown to the agent.
 */
import { getAppId } from '../config/globals';
import { logger } from '../config/logger';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';

export interface ChapterReportsContext {
  client: Pick<ServiceClientApi, 'setUserPoints' | 'setChapterCompleted'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

export interface CompletedChapter {
  email: string;
  chapterId: AppId;
  chapterNumber: AppId;
}

/**
 * Sends the chapter's points, then its completion, without waiting for the first answer; resolves
 * when both answers have been logged. Never rejects.
 */
export async function reportChapterCompleted(
  { client, appId = getAppId }: ChapterReportsContext,
  { email, chapterId, chapterNumber }: CompletedChapter,
): Promise<void> {
  const app = appId() ?? '';
  const points = client
    .setUserPoints(email, 'chapter', `chapter-${chapterId}`, app)
    .then((answer) => logger.log('points awarded: ', answer))
    .catch((error: unknown) => logger.error('error setting points: ', error));
  const completion = client
    .setChapterCompleted(app, email, chapterId, chapterNumber)
    .then((answer) => logger.log('chapter completed: ', answer))
    .catch((error: unknown) => logger.error('error setting chapter completed: ', error));
  await Promise.all([points, completion]);
}
