/**
 * The interface of the display: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** What a screen reader (on web the keyboard) can move its focus to. */
export type FocusTarget = ComponentRef<typeof View>;

/** Where drawing and input differ between platforms. */
export interface Display {
  /** Whether transform and opacity animations run on the native driver; the web has none. */
  nativeAnimations: boolean;
  /** The window's size at the moment of the call. */
  windowSize(): WindowSize;
  /** How a form keeps clear of the on-screen keyboard, where the system leaves that to the app. */
  keyboardAvoidance: 'padding' | undefined;
  dismissKeyboard(): void;
  /** Moves the screen reader's (on web the keyboard's) focus to the element. */
  moveFocus(element: FocusTarget | null): void;
}
