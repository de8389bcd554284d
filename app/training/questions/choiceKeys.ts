/** What a key press does to a group of choices. */
export type ChoiceKeyAction = { kind: 'tick' } | { kind: 'move'; to: number } | { kind: 'none' };

const SPACE = new Set([' ', 'Spacebar']);
const FORWARD = new Set(['ArrowDown', 'ArrowRight']);
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Keyboard rules of a choice: Space ticks the focused radio button or check box; in a group of
 * radio buttons the arrow keys move to the next or previous one, wrapping round, and choose it.
 */
export function choiceKeyAction(
  key: string,
  position: number,
  count: number,
  radio: boolean,
): ChoiceKeyAction {
  if (SPACE.has(key)) return { kind: 'tick' };
  if (!radio || count === 0) return { kind: 'none' };
  if (FORWARD.has(key)) return { kind: 'move', to: (position + 1) % count };
  if (BACKWARD.has(key)) return { kind: 'move', to: (position - 1 + count) % count };
  return { kind: 'none' };
}
