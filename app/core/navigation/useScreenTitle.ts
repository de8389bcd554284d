import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { appIdentity } from '../config/config';
import { plainText } from '../helpers/plainText';

/**
 * The title the browser's tab shows for a screen: the title the screen gave itself, else the app's
 * name, never the route's name.
 */
export const documentTitleOf = (options: { title?: string } | undefined): string =>
  options?.title !== undefined && options.title !== '' ? options.title : appIdentity.displayName;

/** Names the screen after its own header text, in the browser's tab among other places. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Names a viewer after what it shows: the item's or page's title as the editor wrote it, in plain
 * text; without one, the app's name.
 */
export function useViewerTitle(title: string | undefined): void {
  useScreenTitle(plainText(title ?? ''));
}
