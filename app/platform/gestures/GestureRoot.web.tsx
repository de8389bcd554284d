import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The browser needs no gesture root: screens that use gestures load the gesture library with their
 * own code, which keeps it out of the code loaded before the first screen.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
