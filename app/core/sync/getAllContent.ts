/**
 * Content synchronisation: the full download of the chosen app id into the content store, and the
 * refresh of the two sales-content lists. Steps run strictly one after the other; requests within
 * a step go out together and their answers are paired with their requests by position.
 *
 * A run never rejects. It resolves to what happened: completed, skipped because no app id became
 * known, or failed at the first step whose answer lacks what the step needs. Fields stored by
 * earlier steps keep their new values; an answer of the wrong shape is never stored over a good
 * value.
 */
import { logger } from '../config/logger';
import type { AppId } from '../service/ServiceClient';
import { assetListOf, downloadAssets } from './assets';
import { buildChapterList } from './chapters';
import { syncCollections, type CollectionsMap } from './collections';
import {
  defaultSyncDependencies,
  latestOf,
  type SyncDependencies,
  type SyncTarget,
} from './dependencies';
import {
  countOf,
  fieldOf,
  idText,
  isListOfRecords,
  isMicroLearning,
  isRecord,
  readAppInfoList,
  readChapterMap,
  readDlcList,
  readItems,
  readPages,
  readSubAppIds,
  type ChapterRecord,
  type JsonRecord,
} from '../readers/content';
import { syncSalesLists } from './salesContent';
import { SyncFailure } from './SyncFailure';

export type { SyncDependencies, SyncTarget } from './dependencies';

export type SyncResult =
  | { status: 'completed' }
  | { status: 'noAppId' }
  | { status: 'failed'; step: string; reason: string };

const APP_ID_ATTEMPTS = 4;
const APP_ID_WAIT_MS = 100;

async function waitForAppId(deps: SyncDependencies): Promise<AppId | undefined> {
  for (let attempt = 1; deps.appId() === undefined && attempt <= APP_ID_ATTEMPTS; attempt += 1) {
    logger.log('GetContent: waiting for global.appId', 'attempt', attempt);
    await deps.sleep(APP_ID_WAIT_MS);
  }
  return deps.appId();
}

const recordOr = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** Turns whatever stopped a run into its result, with one log line. */
function failedResult(error: unknown): SyncResult {
  const step = error instanceof SyncFailure ? error.step : 'unexpected';
  const reason = error instanceof Error ? error.message : String(error);
  logger.warn(`GetContent: stopped at ${step}`, reason);
  return { status: 'failed', step, reason };
}

/** Every chapter's pages, then every micro-learning session's pages, stored as one map. */
async function syncChapterPages(
  target: SyncTarget,
  deps: SyncDependencies,
  run: {
    chapters: readonly ChapterRecord[];
    microLearnings: unknown;
    /** Set when the stored chapters or micro-learnings were kept: their pages stay too. */
    keepEarlierPages: boolean;
  },
): Promise<void> {
  const { client } = deps;
  const { chapters, microLearnings } = run;
  const previous = recordOr(latestOf(target).chapterPages);
  const pageMap: Record<string, unknown> = run.keepEarlierPages ? { ...previous } : {};

  logger.log('GetContent: chapterPages...');
  const answers = await Promise.all(
    chapters.map((chapter) => client.getTrainingPages(chapter.chapterID, deps.langKey())),
  );
  answers.forEach((answer, position) => {
    const chapterId = String(chapters[position].chapterID);
    if (answer === undefined) {
      throw new SyncFailure('chapterPages', `no answer for chapter ${chapterId}`);
    }
    const pages = readPages(answer);
    logger.log(`GetContent: (${position}) Done chapterID: ${chapterId} pages: ${countOf(pages)}`);
    if (pages !== undefined) pageMap[chapterId] = pages;
    else if (previous[chapterId] !== undefined) pageMap[chapterId] = previous[chapterId];
  });

  if (!Array.isArray(microLearnings) || !microLearnings.every(isMicroLearning)) {
    throw new SyncFailure('microsChapterPages', 'a micro-learning has no session list');
  }
  const sessions = microLearnings.flatMap((micro) => micro.sessions);
  logger.log('GetContent: microsChapterPages...');
  const sessionIds = sessions.map((session) => idText(session.session_chapter_id));
  const sessionAnswers = await Promise.all(
    sessionIds.map((id) =>
      id === undefined ? undefined : client.getTrainingPages(id, deps.langKey()),
    ),
  );
  const sessionPages: [string, JsonRecord[]][] = [];
  sessionAnswers.forEach((answer, position) => {
    const chapterId = String(sessionIds[position]);
    const pages = readPages(answer);
    if (pages === undefined) {
      logger.error(
        `Error fetching TrainingPages for chapterID: ${chapterId}`,
        answer === undefined ? 'no answer' : 'the answer is no page list',
      );
      if (pageMap[chapterId] === undefined && previous[chapterId] !== undefined) {
        pageMap[chapterId] = previous[chapterId];
      }
      return;
    }
    logger.log(
      `GetContent: (${position}) Done main micros chapterID: ${chapterId} pages: ${pages.length}`,
    );
    sessionPages.push([chapterId, pages]);
  });

  for (const [chapterId, pages] of sessionPages) pageMap[chapterId] = pages;
  latestOf(target).setChapterPages(pageMap);
}

async function runFullDownload(target: SyncTarget, deps: SyncDependencies): Promise<SyncResult> {
  const { client } = deps;
  const store = () => latestOf(target);

  const appId = await waitForAppId(deps);
  if (appId === undefined) {
    logger.log('GetContent: failed to get global.appId');
    return { status: 'noAppId' };
  }
  logger.log('--- GET ALL CONTENT ---');
  logger.log('GetContent: using ', appId);

  // App info and the pictures it names.
  logger.log('GetContent: appInfo...');
  const appInfoList = readAppInfoList(await client.getAppInfo(appId));
  if (appInfoList === undefined) throw new SyncFailure('appInfo', 'the answer has no app list');
  const appInfo = appInfoList[0];
  if (isRecord(appInfo)) store().setAppInfo(appInfo);
  const assets = assetListOf(appInfo);
  logger.log('GetContent: appInfo Done');

  logger.log('GetContent: subApps...');
  // A failed answer keeps the stored sub-apps, so that their chapters are still requested.
  const subAppAnswer = readSubAppIds(fieldOf(await client.getSubapps(appId), 'apps'), 'wholeList');
  const subApps = subAppAnswer ?? readSubAppIds(store().subApps, 'wholeList') ?? [];

  logger.log('GetContent: microLearnings...');
  const microAnswer = await client.getMicroLearnings(appId);
  const microsAreGood = Array.isArray(microAnswer) && microAnswer.every(isMicroLearning);
  if (microsAreGood) store().setMicroLearnings(microAnswer);
  const microLearnings = microAnswer === undefined || microAnswer === false ? [] : microAnswer;
  logger.log(`GetContent: microLearnings Done (${countOf(microLearnings)} micros)`);

  logger.log('GetContent: chapters...');
  const chapterMap = readChapterMap(await client.getListofChaptersMulti([appId, ...subApps]));
  let chapters: ChapterRecord[] = [];
  if (chapterMap !== undefined) {
    logger.log('list of subapps', subApps);
    chapters = buildChapterList(chapterMap, subApps);
    store().setChapters(chapters);
  }
  if (subAppAnswer !== undefined) store().setSubApps(subApps);
  logger.log(`GetContent: subApps Done (${subApps.length} subApps)`);
  logger.log('trainingChapters', JSON.stringify(chapters));
  logger.log('subAppIds', JSON.stringify(subApps));

  await syncChapterPages(target, deps, {
    chapters,
    microLearnings,
    keepEarlierPages: chapterMap === undefined || !microsAreGood,
  });

  // Sales content; its collection items name the collections to fetch.
  logger.log('GetContent: toolbox...');
  const collectionIds = await syncSalesLists(store(), client, appId);

  logger.log('GetContent: images & videos...');
  const previousCollections = recordOr(store().collections);
  const collections: CollectionsMap = {};
  const [images, videos] = await Promise.all([client.getImages(appId), client.getVideos(appId)]);
  for (const [key, answer] of [
    ['images', images],
    ['videos', videos],
  ] as const) {
    const items = readItems(answer) ?? previousCollections[key];
    if (items !== undefined) collections[key] = items;
    logger.log(`GetContent: ${key} Done`);
  }
  await syncCollections(store(), client, collectionIds, collections, previousCollections);

  logger.log('GetContent: messages...');
  const messages = await client.getMessage(appId);
  if (isListOfRecords(messages)) store().setMessages(messages);
  if (messages === undefined) throw new SyncFailure('messages', 'no answer');
  logger.log(`GetContent: messages Done (${countOf(messages)} messages)`);

  logger.log('GetContent: exhibitions...');
  const exhibitions = await client.getExhibitions(appId);
  if (isListOfRecords(exhibitions)) store().setExhibitions(exhibitions);
  if (exhibitions === undefined) throw new SyncFailure('exhibitions', 'no answer');
  logger.log(`GetContent: exhibitions Done (${countOf(exhibitions)} exhibitions)`);

  logger.log('GetContent: DLCList...');
  const dlcList = readDlcList(await client.getDLC(appId));
  if (dlcList === undefined) throw new SyncFailure('DLCList', 'the answer has no files.file list');
  store().setDLCList(dlcList);
  logger.log(`GetContent: DLCList Done (${dlcList.length} DLCs)`);

  logger.log('GetContent: downloading assets...');
  await downloadAssets(assets, deps.directory, deps.assetUrl, appId);

  await syncCollections(store(), client, collectionIds, collections, previousCollections);
  return { status: 'completed' };
}

/**
 * Downloads everything of the global app id into the content store (waiting up to 4 × 100 ms for
 * the app id to become known). Resolves when every step has run, or at the first step that stops.
 */
export async function getAllContent(
  target: SyncTarget,
  dependencies: Partial<SyncDependencies> = {},
): Promise<SyncResult> {
  try {
    return await runFullDownload(target, { ...defaultSyncDependencies, ...dependencies });
  } catch (error) {
    return failedResult(error);
  }
}

/** Refreshes the toolbox and the fast facts; collections are not refreshed. */
export async function syncToolboxFastFacts(
  target: SyncTarget,
  dependencies: Partial<SyncDependencies> = {},
): Promise<SyncResult> {
  const deps = { ...defaultSyncDependencies, ...dependencies };
  logger.log('SalesContent: checking for new toolbox and fast facts content');
  logger.log('GetContent: toolbox...');
  try {
    const appId = deps.appId();
    if (appId === undefined) return { status: 'noAppId' };
    await syncSalesLists(latestOf(target), deps.client, appId);
    return { status: 'completed' };
  } catch (error) {
    return failedResult(error);
  }
}
