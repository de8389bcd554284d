/**
 * The chapter player's rules, free of screens: which page opens first, when a page counts as
 * complete, what the right button does, where the trouble return leads.
 */
import { isQuestionPage } from '@core/readers/chapterPages';
import { toNumber } from '@core/readers/records';

/** The index of the page shown first: the requested one, kept within the page list. */
export function startIndex(initPage: unknown, pageCount: number): number {
  const requested = Math.trunc(toNumber(initPage));
  if (!Number.isFinite(requested) || pageCount <= 0) return 0;
  return Math.min(Math.max(requested, 0), pageCount - 1);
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
