import { valueText } from './answerValues';

/** Degrees a dial turns when touched, and again when the tap completes. */
export const DIAL_TURN = 11;

/** One dial: the digit it shows and how far its picture has turned. */
export interface DialState {
  value: number;
  angle: number;
}

/**
 * The digits the dials must show: the last `amountOfDials` characters of the right answer's text,
 * all of them when the count is missing or larger than the text. One dial per digit.
 */
export function dialTargets(correctAnswer: unknown, amountOfDials: unknown): string[] {
  const characters = [...valueText(correctAnswer)];
  const count =
    typeof amountOfDials === 'number' && Number.isInteger(amountOfDials) && amountOfDials >= 0
      ? amountOfDials
      : characters.length;
  return count >= characters.length ? characters : characters.slice(characters.length - count);
}

/** The dials at the start: at 0, or showing the target digits when the page is already answered. */
export function initialDials(targets: readonly string[], answered: boolean): DialState[] {
  return targets.map((digit) => ({
    value: answered && /^\d$/.test(digit) ? Number(digit) : 0,
    angle: 0,
  }));
}

/** A finger on the dial: its picture turns, its digit stays. */
export const touchDial = (dial: DialState): DialState => ({
  ...dial,
  angle: dial.angle + DIAL_TURN,
});

/** The tap completes: the digit goes up by one, from 9 back to 0, and the picture turns again. */
export const releaseDial = (dial: DialState): DialState => ({
  value: (dial.value + 1) % 10,
  angle: dial.angle + DIAL_TURN,
});

/** Right exactly when every dial shows its target digit. */
export const dialsVerdict = (targets: readonly string[], dials: readonly DialState[]): boolean =>
  targets.every(
    (digit, index) => dials[index] !== undefined && digit === String(dials[index].value),
  );
