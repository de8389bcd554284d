import type { Display } from './types';

/**
 * An iOS phone with the window React Native's test environment reports, so that widgets that
 * measure the window themselves agree with it.
 */
export const display = {
  nativeAnimations: true,
  windowSize: () => ({ width: 750, height: 1334 }),
  keyboardAvoidance: 'padding',
  dismissKeyboard: () => undefined,
  moveFocus: () => undefined,
} satisfies Display;
