import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useState, type ComponentType } from 'react';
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
 * bundle, so the code loaded before the first screen stays small. A screen whose code has already
 * arrived (fetched ahead with `preloadScreen`) is drawn at once: it never suspends, so React does
 * not hold back its first showing. A screen that cannot be loaded or drawn shows a notice with a
 * way back instead of ending the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Suspended = lazy(fetchCode);
  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const leave = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    // Chosen once per showing, so a screen that has been drawn is never swapped for another.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return (
      <ScreenErrorBoundary onLeave={leave}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  loaders.set(LazyScreen, fetchCode);
  return LazyScreen;
}

/**
 * A part of a screen whose code is loaded when the part is first drawn (or fetched ahead with
 * `preloadScreen`), so that the code loaded before the first screen leaves it out. Until its code
 * is there the part draws nothing, and the rest of the screen is drawn without waiting for it; a
 * part whose code has arrived is drawn at once.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Suspended = lazy(fetchCode);
  function LazyPart(props: P) {
    const [Part] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  loaders.set(LazyPart, fetchCode);
  return LazyPart;
}
