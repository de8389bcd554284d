import { logger } from '../config/logger';
import { chapterRecordsOf, isChapterComplete } from './progressReader';
import { idText, isAbsent, isFlagSet, isRecord, toNumber } from '../readers/records';

/** The part of the user store that the progress figures read. */
export interface ProgressReader {
  progress?: unknown;
}

/**
 * Whether the stored progress map holds essential chapters and every one of them is complete.
 * False when no progress is stored (a guest, or right after log-out), and for an empty map or one
 * without essential chapters: nothing done proves no graduation.
 */
export function isGraduatedBasedOnProgress(store: ProgressReader): boolean {
  logger.log('isGraduatedBasedOnProgress');
  const { progress } = store;
  if (!isRecord(progress)) return false;
  let graduated = true;
  let essentials = 0;
  for (const [chapterId, record] of Object.entries(progress)) {
    logger.log('chapterId', chapterId);
    if (isRecord(record) && isFlagSet(record.essentials_chapter)) {
      logger.log('essentials_chapter');
      essentials += 1;
      if (!isChapterComplete(record)) {
        logger.log('false');
        graduated = false;
      }
    }
  }
  return graduated && essentials > 0;
}

/**
 * done / total as a whole percentage from 0 to 100, a half rounded up; 0 when there is nothing to
 * do. The pages are multiplied before dividing, so that an exact half (23 of 40 pages, 57.5) is
 * not lost to a binary fraction and rounds up.
 */
function percentage(done: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(total)) return 0;
  const bounded = Math.min(Math.max(done, 0), total);
  return Number.isFinite(bounded) ? Math.round((bounded * 100) / total) : 0;
}

/**
 * The app progress record to read: with an app id, the element of the list whose `app_id` is that
 * id; without one, the first argument is itself the app record.
 */
function appRecordOf(progressList: unknown, appId: unknown): unknown {
  if (isAbsent(appId)) return progressList;
  if (!Array.isArray(progressList)) return undefined;
  const wanted = String(appId);
  return progressList.find((app) => isRecord(app) && idText(app.app_id) === wanted);
}

/** How far one chapter is done, from the app progress records of the progress server. */
export function getChapterProgressPercentage(
  progressList: unknown,
  chapter: string | number | null | undefined,
  appId?: string | number | null,
): number {
  if (progressList === undefined || progressList === null || chapter == null) return 0;
  const wanted = String(chapter);
  const record = chapterRecordsOf(appRecordOf(progressList, appId)).find(
    (candidate) => idText(candidate.chapter) === wanted,
  );
  if (!record) return 0;
  return percentage(toNumber(record.progress), toNumber(record.total_pages));
}

/** How far the essential chapters of one app are done, pages counted over all of them. */
export function getProgramProgressPercentage(
  progressList: unknown,
  appId?: string | number | null,
): number {
  if (progressList === undefined || progressList === null) return 0;
  let done = 0;
  let total = 0;
  for (const record of chapterRecordsOf(appRecordOf(progressList, appId))) {
    if (!isFlagSet(record.essentials_chapter)) continue;
    const pages = toNumber(record.total_pages);
    const progress = toNumber(record.progress);
    if (!(pages > 0) || !Number.isFinite(pages)) continue;
    total += pages;
    done += Number.isFinite(progress) ? Math.min(Math.max(progress, 0), pages) : 0;
  }
  return percentage(done, total);
}

/**
 * The position, in `chapterInfo` of the record (a list of chapter lists, or null entries), of the
 * last list that holds the chapter; null when none does.
 */
export function GetAppIdFromChapterId(
  chapterId: string | number | null | undefined,
  record: unknown,
): number | null {
  if (chapterId == null || !isRecord(record) || !Array.isArray(record.chapterInfo)) return null;
  const wanted = String(chapterId);
  let position: number | null = null;
  record.chapterInfo.forEach((chapters: unknown, index) => {
    if (
      Array.isArray(chapters) &&
      chapters.some((chapter) => isRecord(chapter) && idText(chapter.chapterID) === wanted)
    ) {
      position = index;
    }
  });
  return position;
}
