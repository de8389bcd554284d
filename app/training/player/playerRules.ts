/**
 * The chapter player's rules, free of screens: which page opens first, when a page counts as
 * complete, what the right button does, where the trouble return leads, and how a page report
 * changes the chapter's progress record and what it sends to the progress server.
 */
import {
  isChapterProgressRecord,
  lastPageOf,
  type ChapterProgressRecord,
  type ProgressMap,
} from '@core/readers/progress';
import { idText, isRecord, toNumber, type JsonRecord } from '@core/readers/records';
import type { ChapterProgressChange } from '@core/actions/chapterProgress';

/** The chapter's page list of the content store's `chapterPages`; anything else gives none. */
export function readChapterPages(chapterPages: unknown, chapterId: string): JsonRecord[] {
  const list = isRecord(chapterPages) ? chapterPages[chapterId] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A page with a `question` field is a question page; every other page is a content page. */
export const isQuestionPage = (page: unknown): boolean =>
  isRecord(page) && page.question !== undefined && page.question !== null;

/** The index of the page shown first: the requested one, kept within the page list. */
export function startIndex(initPage: unknown, pageCount: number): number {
  const requested = Math.trunc(toNumber(initPage));
  if (!Number.isFinite(requested) || pageCount <= 0) return 0;
  return Math.min(Math.max(requested, 0), pageCount - 1);
}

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
 * The page shown counts as complete when it reported so since it was shown, or when the stored
 * pages done cover it (it was completed on an earlier visit).
 */
export const isPageComplete = (reported: boolean, pagesDone: number, index: number): boolean =>
  reported || pagesDone >= index + 1;

/** What pressing the right button of the navigation strip does. */
export type RightButtonAction = 'leave' | 'next' | 'trainingTip';

export interface RightButtonState {
  /** 1-based number of the page shown. */
  pageNumber: number;
  pageCount: number;
  complete: boolean;
  question: boolean;
}

/**
 * A complete page or a question page moves on (or leaves the player from the last page); an
 * incomplete content page asks the agent to open its supplementary content first. An unanswered
 * question page that is not the last one then does nothing, because moving forward needs a
 * complete page.
 */
export function rightButtonAction({
  pageNumber,
  pageCount,
  complete,
  question,
}: RightButtonState): RightButtonAction {
  if (!complete && !question) return 'trainingTip';
  return isLastPage(pageNumber, pageCount) ? 'leave' : 'next';
}

export const isLastPage = (pageNumber: number, pageCount: number): boolean =>
  pageNumber >= pageCount;

/** Where the trouble return of a question page leads. */
export type TroubleReturn =
  /** Show this page without recording a last page. */
  | { kind: 'show'; index: number }
  /** Go back one page as the left button does. */
  | { kind: 'goBack' };

/**
 * After repeated wrong answers the agent is sent to the page before the question: shown directly
 * when it is a content page (or there is none), or through the ordinary move back when it is a
 * question page too.
 */
export function troubleReturn(pages: readonly unknown[], index: number): TroubleReturn {
  const before = index - 1;
  if (before >= 0 && isQuestionPage(pages[before])) return { kind: 'goBack' };
  return { kind: 'show', index: Math.max(before, 0) };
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
  return {
    progress: { ...progress, [chapterId]: next },
    update: {
      chapter_id: Number(chapterId),
      lastpage: countOf(lastPageOf(next)),
      progress: pageNumber,
    },
  };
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
  return {
    progress: { ...progress, [chapterId]: next },
    update: {
      chapter_id: Number(chapterId),
      lastpage: pageNumber,
      progress: countOf(next.progress),
    },
  };
}

/**
 * The title of a chapter by its id: a programme or sub-app chapter's `chapterTitle`, or a
 * micro-learning session's `title`; "" when neither list names it.
 */
export function chapterTitleOf(
  chapters: unknown,
  microLearnings: unknown,
  chapterId: string,
): string {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const chapter = (Array.isArray(chapters) ? chapters : []).find(
    (record) => isRecord(record) && idText(record.chapterID) === chapterId,
  );
  if (isRecord(chapter)) return text(chapter.chapterTitle);
  for (const micro of Array.isArray(microLearnings) ? microLearnings : []) {
    const sessions = isRecord(micro) && Array.isArray(micro.sessions) ? micro.sessions : [];
    const session = sessions.find(
      (record) => isRecord(record) && idText(record.session_chapter_id) === chapterId,
    );
    if (isRecord(session)) return text(session.title);
  }
  return '';
}
