/**
 * Readers of the agent's progress, as the progress server sends it and as the user store keeps
 * it: chapter progress records, the progress map and a record's last page.
 */
import { idText, isRecord, toNumber, type JsonRecord } from '../readers/records';

/**
 * One chapter's progress as the progress server sends it and the progress map holds it:
 * `chapter` (the chapter id), `progress` (pages done), `total_pages`, `last_page` and
 * `essentials_chapter` where sent. Fields are read with `toNumber`, because the record is kept as
 * it came.
 */
export interface ChapterProgressRecord extends JsonRecord {
  chapter: string | number;
}

/** The progress map: chapter id as text to that chapter's progress record. */
export type ProgressMap = Record<string, ChapterProgressRecord>;

export function isChapterProgressRecord(value: unknown): value is ChapterProgressRecord {
  return isRecord(value) && idText(value.chapter) !== undefined;
}

/** The chapter progress records of an app progress record (`chapters`), in order. */
export function chapterRecordsOf(appProgress: unknown): ChapterProgressRecord[] {
  if (!isRecord(appProgress) || !Array.isArray(appProgress.chapters)) return [];
  return appProgress.chapters.filter(isChapterProgressRecord);
}

/** A chapter is complete when its pages done reach (or pass) its page count. */
export function isChapterComplete(record: unknown): boolean {
  if (!isRecord(record)) return false;
  return toNumber(record.progress) >= toNumber(record.total_pages);
}

/**
 * The stored progress map: its chapter progress records under their keys, other entries left out;
 * undefined for anything but a record.
 */
export function readProgressMap(value: unknown): ProgressMap | undefined {
  if (!isRecord(value)) return undefined;
  const map: ProgressMap = {};
  for (const [chapterId, record] of Object.entries(value)) {
    if (isChapterProgressRecord(record)) map[chapterId] = record;
  }
  return map;
}

/**
 * The progress map of a progress answer (a list of app progress records); a later record of a
 * chapter replaces an earlier one.
 */
export function readProgressAnswer(answer: readonly unknown[]): ProgressMap {
  const map: ProgressMap = {};
  for (const app of answer) {
    for (const record of chapterRecordsOf(app)) map[String(record.chapter)] = record;
  }
  return map;
}

/**
 * The last page a record names; the pages done stand in for a record without one, because the
 * progress server refuses a record without a page number.
 */
export function lastPageOf(record: ChapterProgressRecord): number {
  const lastPage = toNumber(record.last_page);
  return Number.isFinite(lastPage) ? lastPage : toNumber(record.progress);
}
