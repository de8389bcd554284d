/**
 * Content synchronisation: the full download of the chosen app id into the content store, and the
 * refresh of the two sales-content lists.
 *
 * The full download sends every request as soon as what it needs is known: only the chapter list
 * (which needs the sub-apps), the page requests (the chapter list, the micro-learnings), the
 * collections (the toolbox and fast facts) and the pictures (the app info) wait for an answer.
 * The answers are then handled step by step in a fixed order, as if each request had been sent in
 * its turn: every store write, every log line (those of the requests included) and every stop
 * comes in that order. A request whose step is never reached, because an earlier step stopped the
 * run, is ignored, and so are its log lines.
 *
 * A run never rejects. It resolves to what happened: completed, skipped because no app id became
 * known, or failed at the first step whose answer lacks what the step needs. Fields stored by
 * earlier steps keep their new values; an answer of the wrong shape is never stored over a good
 * value.
 */
import { holdLines, logger } from '../config/logger';
import type { AppId } from '../service/ServiceClient';
import type { ContentStore } from '../state/ContentContext';
import { assetListOf, downloadAssets } from './assets';
import { buildChapterList, logChapterKeys } from './chapters';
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
  type MicroLearning,
} from '../readers/content';
import { createProgressTally } from './progressTally';
import { collectCollectionIds, syncSalesLists } from './salesContent';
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

/** A request sent ahead of its step's turn: its answer is kept and its log lines are held. */
interface Ahead<T> {
  /** The answer, for the requests that need it; the lines stay held. */
  readonly answer: Promise<T>;
  /** The answer for the step itself: the lines held so far are written first. */
  take(): Promise<T>;
}

/** Sends a request once the value it needs is known: at once for a value already given. */
function sendAhead<A, T>(needed: Promise<A> | A, send: (value: A) => Promise<T>): Ahead<T> {
  const lines = holdLines();
  const answer =
    needed instanceof Promise
      ? needed.then((value) => lines.within(() => send(value)))
      : lines.within(() => send(needed));
  // A request whose step is never reached is never taken; its outcome is dropped quietly.
  answer.catch(() => undefined);
  return {
    answer,
    take: () => {
      lines.release();
      return answer;
    },
  };
}

/**
 * Whether the stored content is known to be another app's: its app info names another app id, as
 * after a change of market. A failed answer then keeps nothing of it.
 */
function storedForAnotherApp(store: ContentStore, appId: AppId): boolean {
  const id = isRecord(store.appInfo) ? store.appInfo.app_id : undefined;
  return id !== undefined && id !== null && String(id) !== String(appId);
}

/**
 * The sub-apps: the answer's list, or when it has none the stored one (unless that belongs to
 * another app), so their chapters count.
 */
function subAppsOf(answer: unknown, store: ContentStore, otherApp: boolean) {
  const fromAnswer = readSubAppIds(fieldOf(answer, 'apps'), 'wholeList');
  const stored = otherApp ? undefined : readSubAppIds(store.subApps, 'wholeList');
  return { fromAnswer, list: fromAnswer ?? stored ?? [] };
}

/** The chapter answer's map (absent when it has none) and the chapter list it gives. */
function chaptersOf(answer: unknown, subApps: readonly string[]) {
  const map = readChapterMap(answer);
  return { map, list: map === undefined ? [] : buildChapterList(map, subApps) };
}

/** The micro-learnings the later steps work on: nothing and false count as none. */
const microLearningsOf = (answer: unknown): unknown =>
  answer === undefined || answer === false ? [] : answer;

/** The chapter id of every session, in order; absent when a micro-learning has no session list. */
function sessionIdsOf(microLearnings: unknown): (string | undefined)[] | undefined {
  if (!Array.isArray(microLearnings) || !microLearnings.every(isMicroLearning)) return undefined;
  return (microLearnings as MicroLearning[])
    .flatMap((micro) => micro.sessions)
    .map((session) => idText(session.session_chapter_id));
}

/** The collection ids of the two sales lists; none when either answer is not a list. */
function collectionIdsOf(toolbox: unknown, fastFacts: unknown): string[] {
  const ids: string[] = [];
  if (!isListOfRecords(toolbox) || !isListOfRecords(fastFacts)) return ids;
  collectCollectionIds(toolbox, ids);
  collectCollectionIds(fastFacts, ids);
  return ids;
}

/** Sends every request of the download, each as soon as what it needs is known. */
function sendRequests(
  deps: SyncDependencies,
  appId: AppId,
  store: () => ContentStore,
  otherApp: boolean,
) {
  const { client } = deps;
  const { count } = createProgressTally(deps.onProgress);
  const pages = (ids: readonly (AppId | undefined)[]) =>
    Promise.all(
      ids.map((id) =>
        id === undefined ? undefined : count(client.getTrainingPages(id, deps.langKey())),
      ),
    );
  const collections = (ids: readonly string[]) =>
    Promise.all(ids.map((id) => count(client.getCollectionById(id))));

  // The sub-apps first: they head the longest chain of answers that wait for each other (sub-apps,
  // chapter list, chapter pages), so their answer and the chapter list's come back first. Then
  // the heads of the shorter chains, then the rest.
  const subApps = sendAhead(appId, (id) => count(client.getSubapps(id)));
  const microLearnings = sendAhead(appId, (id) => count(client.getMicroLearnings(id)));
  const appInfo = sendAhead(appId, (id) => count(client.getAppInfo(id)));
  const toolbox = sendAhead(appId, (id) => count(client.getToolbox(id)));
  const fastFacts = sendAhead(appId, (id) => count(client.getFastFacts(id)));
  const images = sendAhead(appId, (id) => count(client.getImages(id)));
  const videos = sendAhead(appId, (id) => count(client.getVideos(id)));
  const messages = sendAhead(appId, (id) => count(client.getMessage(id)));
  const exhibitions = sendAhead(appId, (id) => count(client.getExhibitions(id)));
  const dlc = sendAhead(appId, (id) => count(client.getDLC(id)));

  const subAppList = subApps.answer.then((answer) => subAppsOf(answer, store(), otherApp));
  const chapterList = sendAhead(subAppList, ({ list }) =>
    count(client.getListofChaptersMulti([appId, ...list])),
  );
  const chapters = Promise.all([subAppList, chapterList.answer]).then(([{ list }, answer]) =>
    chaptersOf(answer, list),
  );
  const chapterPages = sendAhead(chapters, ({ list }) =>
    pages(list.map((chapter) => chapter.chapterID)),
  );
  const sessionPages = sendAhead(microLearnings.answer, (answer) =>
    pages(sessionIdsOf(microLearningsOf(answer)) ?? []),
  );
  const collectionIds = Promise.all([toolbox.answer, fastFacts.answer]).then(([tools, facts]) =>
    collectionIdsOf(tools, facts),
  );
  // Both rounds go out together: the second repeats the first after the pictures, but needs only
  // the ids.
  const firstCollections = sendAhead(collectionIds, collections);
  const secondCollections = sendAhead(collectionIds, collections);
  const assets = sendAhead(appInfo.answer, async (answer) => {
    const list = readAppInfoList(answer);
    if (list !== undefined) {
      const assets = assetListOf(list[0]);
      const place = { directory: deps.directory, assetUrl: deps.assetUrl };
      await count(
        deps.assetsAhead(assets, appId, place) ??
          downloadAssets(assets, deps.directory, deps.assetUrl, appId),
      );
    }
  });

  return {
    appInfo,
    subApps,
    subAppList,
    microLearnings,
    chapterList,
    chapters,
    chapterPages,
    sessionPages,
    toolbox,
    fastFacts,
    images,
    videos,
    firstCollections,
    secondCollections,
    messages,
    exhibitions,
    dlc,
    assets,
  };
}

type Requests = ReturnType<typeof sendRequests>;

/** Every chapter's pages, then every micro-learning session's pages, stored as one map. */
async function syncChapterPages(
  target: SyncTarget,
  requests: Requests,
  run: {
    chapters: readonly ChapterRecord[];
    microLearnings: unknown;
    /** Set when the stored chapters or micro-learnings were kept: their pages stay too. */
    keepEarlierPages: boolean;
  },
): Promise<void> {
  const { chapters, microLearnings } = run;
  // The stored pages are read only when some are kept: a stored value is parsed on first read.
  let stored: Record<string, unknown> | undefined;
  const previous = () => (stored ??= recordOr(latestOf(target).chapterPages));
  const pageMap: Record<string, unknown> = run.keepEarlierPages ? { ...previous() } : {};

  logger.log('GetContent: chapterPages...');
  const answers = await requests.chapterPages.take();
  answers.forEach((answer, position) => {
    const chapterId = String(chapters[position].chapterID);
    if (answer === undefined) {
      throw new SyncFailure('chapterPages', `no answer for chapter ${chapterId}`);
    }
    const pages = readPages(answer);
    logger.log(`GetContent: (${position}) Done chapterID: ${chapterId} pages: ${countOf(pages)}`);
    if (pages !== undefined) pageMap[chapterId] = pages;
    else if (previous()[chapterId] !== undefined) pageMap[chapterId] = previous()[chapterId];
  });

  const sessionIds = sessionIdsOf(microLearnings);
  if (sessionIds === undefined) {
    throw new SyncFailure('microsChapterPages', 'a micro-learning has no session list');
  }
  logger.log('GetContent: microsChapterPages...');
  const sessionAnswers = await requests.sessionPages.take();
  const sessionPages: [string, JsonRecord[]][] = [];
  sessionAnswers.forEach((answer, position) => {
    const chapterId = String(sessionIds[position]);
    const pages = readPages(answer);
    if (pages === undefined) {
      logger.error(
        `Error fetching TrainingPages for chapterID: ${chapterId}`,
        answer === undefined ? 'no answer' : 'the answer is no page list',
      );
      if (pageMap[chapterId] === undefined && previous()[chapterId] !== undefined) {
        pageMap[chapterId] = previous()[chapterId];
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
  const store = () => latestOf(target);

  const appId = await waitForAppId(deps);
  if (appId === undefined) {
    logger.log('GetContent: failed to get global.appId');
    return { status: 'noAppId' };
  }
  logger.log('--- GET ALL CONTENT ---');
  logger.log('GetContent: using ', appId);
  const otherApp = storedForAnotherApp(store(), appId);
  const requests = sendRequests(deps, appId, store, otherApp);

  // App info; the pictures it names are fetched as soon as it is in.
  logger.log('GetContent: appInfo...');
  const appInfoList = readAppInfoList(await requests.appInfo.take());
  if (appInfoList === undefined) throw new SyncFailure('appInfo', 'the answer has no app list');
  const appInfo = appInfoList[0];
  if (isRecord(appInfo)) store().setAppInfo(appInfo);
  logger.log('GetContent: appInfo Done');

  logger.log('GetContent: subApps...');
  await requests.subApps.take();
  // A failed answer keeps the stored sub-apps, so that their chapters are still requested.
  const subApps = await requests.subAppList;

  logger.log('GetContent: microLearnings...');
  const microAnswer = await requests.microLearnings.take();
  const microsAreGood = Array.isArray(microAnswer) && microAnswer.every(isMicroLearning);
  // A bad answer keeps this app's stored list, never another app's: that one is replaced.
  if (microsAreGood || otherApp) store().setMicroLearnings(microAnswer);
  const microLearnings = microLearningsOf(microAnswer);
  logger.log(`GetContent: microLearnings Done (${countOf(microLearnings)} micros)`);

  logger.log('GetContent: chapters...');
  await requests.chapterList.take();
  const chapters = await requests.chapters;
  if (chapters.map !== undefined) {
    logger.log('list of subapps', subApps.list);
    logChapterKeys(chapters.map);
    store().setChapters(chapters.list);
  }
  if (subApps.fromAnswer !== undefined) store().setSubApps(subApps.list);
  logger.log(`GetContent: subApps Done (${subApps.list.length} subApps)`);
  logger.log('trainingChapters', JSON.stringify(chapters.list));
  logger.log('subAppIds', JSON.stringify(subApps.list));

  await syncChapterPages(target, requests, {
    chapters: chapters.list,
    microLearnings,
    keepEarlierPages: chapters.map === undefined || !microsAreGood,
  });

  // Sales content; its collection items name the collections to fetch.
  logger.log('GetContent: toolbox...');
  const collectionIds = await syncSalesLists(store(), {
    toolbox: requests.toolbox.take,
    fastFacts: requests.fastFacts.take,
  });

  logger.log('GetContent: images & videos...');
  const previousCollections = recordOr(store().collections);
  const collections: CollectionsMap = {};
  const [images, videos] = await Promise.all([requests.images.take(), requests.videos.take()]);
  for (const [key, answer] of [
    ['images', images],
    ['videos', videos],
  ] as const) {
    const items = readItems(answer) ?? previousCollections[key];
    if (items !== undefined) collections[key] = items;
    logger.log(`GetContent: ${key} Done`);
  }
  const storeCollections = (answersOf: () => Promise<readonly unknown[]>) =>
    syncCollections(store(), answersOf, collectionIds, collections, previousCollections);
  await storeCollections(requests.firstCollections.take);

  logger.log('GetContent: messages...');
  const messages = await requests.messages.take();
  if (isListOfRecords(messages) || otherApp) store().setMessages(messages);
  if (messages === undefined) throw new SyncFailure('messages', 'no answer');
  logger.log(`GetContent: messages Done (${countOf(messages)} messages)`);

  logger.log('GetContent: exhibitions...');
  const exhibitions = await requests.exhibitions.take();
  if (isListOfRecords(exhibitions) || otherApp) store().setExhibitions(exhibitions);
  if (exhibitions === undefined) throw new SyncFailure('exhibitions', 'no answer');
  logger.log(`GetContent: exhibitions Done (${countOf(exhibitions)} exhibitions)`);

  logger.log('GetContent: DLCList...');
  const dlcList = readDlcList(await requests.dlc.take());
  if (dlcList === undefined) throw new SyncFailure('DLCList', 'the answer has no files.file list');
  store().setDLCList(dlcList);
  logger.log(`GetContent: DLCList Done (${dlcList.length} DLCs)`);

  logger.log('GetContent: downloading assets...');
  await requests.assets.take();

  await storeCollections(requests.secondCollections.take);
  deps.recordCompleted();
  return { status: 'completed' };
}

/**
 * Downloads everything of the global app id into the content store (waiting up to 4 × 100 ms for
 * the app id to become known). Resolves when every step has run, or at the first step that stops.
 */
export function getAllContent(
  target: SyncTarget,
  dependencies: Partial<SyncDependencies> = {},
): Promise<SyncResult> {
  // The stored copies are written after the run, so that their JSON text never delays its end:
  // the hold ends as the run settles, before the caller's own reaction to it, so the writes go
  // out just after the caller has taken the result. (Not an async function: returning the run
  // from one would settle the caller's promise a few turns later, after the writes.)
  const releaseWrites = latestOf(target).holdWrites();
  const run = runFullDownload(target, { ...defaultSyncDependencies, ...dependencies }).catch(
    failedResult,
  );
  void run.finally(releaseWrites);
  return run;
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
    const { client } = deps;
    await syncSalesLists(latestOf(target), {
      toolbox: () => client.getToolbox(appId),
      fastFacts: () => client.getFastFacts(appId),
    });
    return { status: 'completed' };
  } catch (error) {
    return failedResult(error);
  }
}
