/**
 * Progress reconciliation: brings the progress map of the user store and the progress server
 * together. For every chapter the higher page count wins and the loser is brought up to date;
 * an agent who has finished the essential chapters is marked graduated, locally and on the
 * accounts server.
 */
import type { ContentFields } from '../state/ContentContext';
import { bySetUser, reportGraduation } from './graduation';
import { getAppId } from '../config/globals';
import { isPlayable, readTrainingChapters, type TrainingChapter } from './trainingRules';
import {
  chapterRecordsOf,
  isChapterComplete,
  lastPageOf,
  type ChapterProgressRecord,
  type ProgressMap,
} from './progressReader';
import { toNumber } from '../readers/records';
import { readSubAppIds, sessionAppIdsOf } from '../readers/content';
import { logger } from '../config/logger';
import { ServiceClient, type AppId, type ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';

/**
 * What reconciliation uses of the user store: the agent's session, whose latest fields it reads
 * when the answer arrives, and the setters it writes with.
 */
export type ProgressUserStore = Pick<UserStore, 'session' | 'setProgress' | 'setUser'>;

/** What reconciliation reads of the content store. */
export type ProgressContentStore = Pick<ContentFields, 'subApps' | 'chapters'> &
  Partial<Pick<ContentFields, 'microLearnings'>>;

export interface SyncProgressDependencies {
  client?: Pick<ServiceClientApi, 'getProgress' | 'setUserProgress' | 'setUser'>;
  /** The global app id. */
  appId?: () => AppId | undefined;
}

const SYNC = 'Progress sync';

/** Sends without waiting; a failed send is not noticed (the next reconciliation sends again). */
const sendWithoutWaiting = (request: Promise<unknown>): void => {
  request.catch(() => undefined);
};

/**
 * The chapters that decide graduation: the essential ones the agent can work through, or else all
 * such chapters. A chapter coming soon, unnumbered or of a partner module never holds it back.
 */
function graduationChapters(chapters: unknown): TrainingChapter[] {
  const playable = readTrainingChapters(chapters).filter(isPlayable);
  const essential = playable.filter((chapter) => chapter.essential);
  return essential.length > 0 ? essential : playable;
}

/**
 * Reconciles the store's progress map with the progress server, then decides graduation.
 * Resolves when done; never rejects. A guest requests nothing. The answer is merged into the
 * store's latest state, so pages stored while the request is under way are kept; an answer that
 * arrives after the agent logged out or changed is dropped.
 */
export async function syncProgress(
  userStore: ProgressUserStore,
  contentStore: ProgressContentStore,
  { client = ServiceClient, appId: currentAppId = getAppId }: SyncProgressDependencies = {},
): Promise<void> {
  logger.log('SYNCING PROGRESS');
  const session = userStore.session();
  const asker = session.current()?.user;
  if (!asker) return;
  const appId = currentAppId();

  // The sessions' apps too, so that a session page played offline reaches the server.
  const ids: (AppId | undefined)[] = [
    appId,
    ...(readSubAppIds(contentStore.subApps, 'eachId') ?? []),
  ];
  for (const id of sessionAppIdsOf(contentStore.microLearnings)) {
    if (!ids.map(String).includes(id)) ids.push(id);
  }
  const online: unknown = await client.getProgress(asker.email, ids).catch(() => undefined);
  if (!Array.isArray(online)) return;

  const latest = session.current();
  if (!latest?.user) {
    logger.log(SYNC, 'The agent changed while progress was requested; answer dropped');
    return;
  }
  const { user } = latest;
  const local: ProgressMap = latest.progress ?? {};
  /** A new map, made at the first change, so that every reader of the store redraws. */
  let changed: ProgressMap | undefined;
  const enter = (chapter: string, record: ChapterProgressRecord) => {
    changed ??= { ...local };
    changed[chapter] = record;
  };

  for (const record of online.flatMap(chapterRecordsOf)) {
    const chapter = String(record.chapter);
    const known: ChapterProgressRecord | undefined = (changed ?? local)[chapter];
    if (!known) {
      logger.log(SYNC, `Chapter doesn't exist locally: (${chapter})`);
      logger.log(JSON.stringify(record, null, 2));
      enter(chapter, record);
      continue;
    }
    const localPages = toNumber(known.progress);
    const onlinePages = toNumber(record.progress);
    if (localPages > onlinePages) {
      logger.log(SYNC, `Local exeeds online: (${chapter}) ${known.progress} > ${record.progress}`);
      sendWithoutWaiting(
        client.setUserProgress({
          chapter_id: toNumber(known.chapter),
          lastpage: lastPageOf(known),
          progress: localPages,
          email: user.email,
        }),
      );
    } else if (localPages < onlinePages) {
      logger.log(SYNC, `Online exeeds local: (${chapter}) ${record.progress} > ${known.progress}`);
      enter(chapter, record);
    }
  }

  if (changed) userStore.setProgress(changed);

  if (user.training_graduated !== null) return;
  const decisive = graduationChapters(contentStore.chapters);
  if (decisive.length === 0) return;
  const progress = changed ?? local;
  if (!decisive.every((chapter) => isChapterComplete(progress[chapter.id]))) return;

  // Marked graduated once the server has it; until then the next reconciliation sends it again.
  const accepted = await reportGraduation({
    store: userStore,
    send: bySetUser(client),
    appId: () => appId,
  });
  if (accepted) logger.log('User graduated!');
}
