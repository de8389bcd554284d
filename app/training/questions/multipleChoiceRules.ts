/** An answer a question shows, with its position in `answer`, which its right-answer flag has. */
export interface ShownAnswer {
  text: string;
  position: number;
}

/**
 * The answers a multiple-choice question shows: its `answer` entries that are neither null nor
 * "", each with its own position, so an empty slot before it shifts nothing.
 */
export function shownAnswers(answer: unknown): ShownAnswer[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown, position): ShownAnswer[] =>
    (typeof entry === 'string' || typeof entry === 'number') && String(entry) !== ''
      ? [{ text: String(entry), position }]
      : [],
  );
}

/** The right-answer flags of a question; anything but `true` counts as not right. */
export function correctFlags(answersCorrect: unknown): boolean[] {
  return Array.isArray(answersCorrect) ? answersCorrect.map((flag) => flag === true) : [];
}

/** More than one right answer: the agent ticks boxes instead of choosing one radio button. */
export const isMultipleSelect = (flags: readonly boolean[]): boolean =>
  flags.filter(Boolean).length > 1;

/** An answer drawn as a picture: its text ends in ".png" or in "jpg" (with or without a dot). */
export const isImageAnswer = (text: string): boolean =>
  text.endsWith('.png') || text.endsWith('jpg');

/**
 * Right exactly when, for every position of the right-answer flags, being selected matches the
 * flag: every right choice taken and no other.
 */
export function multipleChoiceVerdict(
  flags: readonly boolean[],
  selected: ReadonlySet<number>,
): boolean {
  return flags.every((flag, position) => selected.has(position) === flag);
}

/**
 * Whether a wrong answer opens the trouble notice: from the second wrong answer on, and never on
 * the first two pages of a chapter.
 */
export const opensTroubleNotice = (wrongBefore: number, pageIndex: number): boolean =>
  wrongBefore >= 1 && pageIndex > 1;
