import { AccessibilityInfo, Dimensions, Keyboard, Platform } from 'react-native';

import type { Display } from './types';

export const display = {
  nativeAnimations: true,
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  // Android resizes the window for the keyboard itself.
  keyboardAvoidance: Platform.OS === 'ios' ? 'padding' : undefined,
  dismissKeyboard: () => Keyboard.dismiss(),
  moveFocus: (element) => {
    if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
  },
} satisfies Display;
