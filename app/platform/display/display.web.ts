import { Dimensions, Keyboard } from 'react-native';

import type { Display } from './types';

export const display = {
  // The web has no native animation driver.
  nativeAnimations: false,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  // A browser makes room for its on-screen keyboard itself.
  keyboardAvoidance: undefined,
  dismissKeyboard: () => Keyboard.dismiss(),
  // On web the element is a DOM element, and focus means the keyboard's focus.
  moveFocus: (element) => {
    (element as unknown as HTMLElement | null)?.focus?.();
  },
} satisfies Display;
