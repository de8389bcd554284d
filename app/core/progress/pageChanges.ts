/**
 * How a page report of the chapter player changes the chapter's progress record, and what it
 * sends to the progress server.
 */
import { toNumber } from '../readers/records';
import {
  isChapterProgressRecord,
  lastPageOf,
  type ChapterProgressRecord,
  type ProgressMap,
} from './progressReader';
import type { ChapterProgressChange } from './progressWrites';

/** A number of the record, 0 where it holds none. */
const countOf = (value: unknown): number => {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/** The pages done that the chapter's stored record holds; 0 without a record. */
export function storedProgress(progress: ProgressMap | undefined, chapterId: string): number {
  return countOf(progress?.[chapterId]?.progress);
}

/**
 * The chapter's record, or a new one for a chapter the map holds none of: nothing done yet, and
 * the player's page count as its page count.
 */
function recordOf(
  progress: ProgressMap | undefined,
  chapterId: string,
  pageCount: number,
): ChapterProgressRecord {
  const record = progress?.[chapterId];
  if (isChapterProgressRecord(record)) return record;
  return { chapter: chapterId, progress: 0, last_page: 0, total_pages: pageCount };
}

/**
 * A new map holding the chapter's next record, so that every reader redraws, and the report that
 * sends the chapter's last page and pages done.
 */
function changeTo(
  progress: ProgressMap | undefined,
  chapterId: string,
  next: ChapterProgressRecord,
  sent: { lastpage: number; progress: number },
): ChapterProgressChange {
  return {
    progress: { ...progress, [chapterId]: next },
    update: { chapter_id: Number(chapterId), ...sent },
  };
}

/**
 * Page n reported complete: the record keeps the higher of its pages done and n; the report sends
 * n itself (even below the stored value) with the record's last page. A new map object is
 * returned, so that every reader redraws.
 */
export function withPageCompleted(
  progress: ProgressMap | undefined,
  chapterId: string,
  pageNumber: number,
  pageCount: number,
): ChapterProgressChange {
  const record = recordOf(progress, chapterId, pageCount);
  const next: ChapterProgressRecord = {
    ...record,
    progress: Math.max(countOf(record.progress), pageNumber),
  };
  return changeTo(progress, chapterId, next, {
    lastpage: countOf(lastPageOf(next)),
    progress: pageNumber,
  });
}

/** The agent moved to page n: the record's last page becomes n and is sent with its pages done. */
export function withLastPage(
  progress: ProgressMap | undefined,
  chapterId: string,
  pageNumber: number,
  pageCount: number,
): ChapterProgressChange {
  const record = recordOf(progress, chapterId, pageCount);
  const next: ChapterProgressRecord = { ...record, last_page: pageNumber };
  return changeTo(progress, chapterId, next, {
    lastpage: pageNumber,
    progress: countOf(next.progress),
  });
}
