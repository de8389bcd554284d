import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** What a view's ref holds. */
type ViewElement = ComponentRef<typeof View>;

/** Natively the drawer hides the covered screen from screen readers itself; nothing to do. */
export function useInert(_ref: RefObject<ViewElement | null>, _inert: boolean): void {}
