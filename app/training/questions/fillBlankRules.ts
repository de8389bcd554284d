import { valueText } from './answerValues';

/** The gap marker in a fill-in-the-blank sentence. */
export const BLANK = '[blank]';

/** The sentence cut at every gap: an input line follows every piece but the last. */
export const sentencePieces = (question: unknown): string[] => valueText(question).split(BLANK);

/**
 * How many characters a gap accepts: as many as its expected text has; a gap without an expected
 * text is not limited.
 */
export function gapLength(answer: unknown, gap: number): number | undefined {
  const expected = Array.isArray(answer) ? valueText(answer[gap]) : '';
  return expected === '' ? undefined : expected.length;
}

const normalised = (text: string): string => text.trim().toUpperCase();

/**
 * Right exactly when every gap's text equals that gap's own expected text, both upper-cased and
 * without surrounding white space. A sentence without gaps is checked as one empty gap.
 */
export function fillBlankVerdict(answer: unknown, gaps: readonly string[]): boolean {
  const expected = Array.isArray(answer) ? answer : [];
  const typed = gaps.length === 0 ? [''] : gaps;
  return typed.every((text, gap) => normalised(valueText(expected[gap])) === normalised(text));
}
