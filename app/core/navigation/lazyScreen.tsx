import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppInfo } from '../state/useAppInfo';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** The loader of each screen made by `lazyScreen`, so its code can be fetched ahead of time. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches the code of a screen made by `lazyScreen` without showing it, so that showing it later
 * waits for nothing; any other screen's code is already loaded.
 */
export async function preloadScreen(screen: object): Promise<void> {
  await loaders.get(screen)?.();
}

/**
 * What a screen shows while its code loads: the frame's colour (the programme's primary colour)
 * rather than a white flash between two dark screens; before app info is loaded, nothing covers
 * the frame.
 */
function ScreenLoading() {
  const backgroundColor = useAppInfo().primaryColor ?? 'transparent';
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor }} />;
}

/**
 * A screen whose code is loaded when the route is first shown. On web each such screen is its own
 * bundle, so the code loaded before the first screen stays small. A screen that cannot be loaded
 * or drawn shows a notice with a way back instead of ending the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const leave = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ScreenErrorBoundary onLeave={leave}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  loaders.set(LazyScreen, load);
  return LazyScreen;
}
