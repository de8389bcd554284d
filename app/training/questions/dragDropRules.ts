import { shownTexts, valueText } from './answerValues';

/**
 * The labels and the order the items must end in: the i-th shown label of `answer` is paired with
 * `options[i]`.
 */
export function dragDropPairs(
  answer: unknown,
  options: unknown,
): { labels: string[]; expected: string[] } {
  const labels = shownTexts(answer);
  const list: unknown[] = Array.isArray(options) ? options : [];
  return { labels, expected: labels.map((_, index) => valueText(list[index])) };
}

/** The movable items at the start: the non-empty options in the device's alphabetical order. */
export const startOrder = (options: unknown): string[] =>
  shownTexts(options).sort((a, b) => a.localeCompare(b));

/** The order with the item at `from` moved to `to` (both kept within the list). */
export function moveItem<T>(order: readonly T[], from: number, to: number): T[] {
  const target = Math.min(Math.max(to, 0), order.length - 1);
  if (from < 0 || from >= order.length || target === from) return [...order];
  const next = [...order];
  const [item] = next.splice(from, 1);
  next.splice(target, 0, item);
  return next;
}

/** Right exactly when the item at every position is the option paired with that position's label. */
export const dragDropVerdict = (order: readonly string[], expected: readonly string[]): boolean =>
  order.every((item, index) => item === expected[index]);
