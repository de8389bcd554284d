import { offeredValues, valueText } from './answerValues';

/** The two digit cards of a value: its text padded on the left with "0" to two characters. */
export function flipCards(value: unknown): [string, string] {
  const text = valueText(value).padStart(2, '0');
  return [text.charAt(0), text.charAt(1)];
}

/** The position after a tap on the upper half: the next one, from the last back to the first. */
export const nextPosition = (position: number, count: number): number =>
  position + 1 >= count ? 0 : position + 1;

/** The position after a tap on the lower half: the previous one, from the first to the last. */
export const previousPosition = (position: number, count: number): number =>
  position - 1 < 0 ? Math.max(count - 1, 0) : position - 1;

/**
 * Right exactly when the shown position is that of the first offered step whose text is the right
 * answer's; when no step matches, every answer is wrong.
 */
export function flipboardVerdict(
  steps: unknown,
  correctAnswer: unknown,
  position: number,
): boolean {
  const right = valueText(correctAnswer);
  const match = offeredValues(steps).findIndex((step) => valueText(step) === right);
  return match >= 0 && match === position;
}
