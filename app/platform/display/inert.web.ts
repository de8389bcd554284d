import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** What a view's ref holds. */
type ViewElement = ComponentRef<typeof View>;

/**
 * Makes the view's content inert while `inert` holds: nothing in it can take the keyboard's focus
 * or be reached by a screen reader, as when a drawer covers it. On web a view is an element.
 */
export function useInert(ref: RefObject<ViewElement | null>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = inert;
  }, [ref, inert]);
}
