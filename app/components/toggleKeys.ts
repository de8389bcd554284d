import type { KeyDownEvent } from 'react-native';

const SPACE = new Set([' ', 'Spacebar']);

/**
 * Space ticks or unticks the focused check box, as a browser's own check box does; a pressable
 * drawn as one answers Enter alone. Call it from the box's key handler.
 */
export function toggleOnSpace(event: KeyDownEvent, toggle: () => void): void {
  if (!SPACE.has(event.nativeEvent.key)) return;
  event.preventDefault();
  toggle();
}
