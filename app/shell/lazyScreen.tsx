import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppInfo } from '@core/appInfo/useAppInfo';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { registerCodeLoader } from '@core/navigation/screenPreloads';

/**
 * What a screen shows while its code loads: the frame's colour (the programme's primary colour)
 * rather than a white flash between two dark screens; before app info is loaded, nothing covers
 * the frame.
 */
function ScreenLoading() {
  const backgroundColor = useAppInfo().namedPrimaryColor ?? 'transparent';
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor }} />;
}

/** A component whose code is fetched once, on first use or ahead of it. */
interface Code<P> {
  /** The component, once its code has arrived. */
  loaded(): ComponentType<P> | undefined;
  fetch(): Promise<ComponentType<P>>;
}

function codeOf<P>(load: () => Promise<ComponentType<P>>): Code<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  return {
    loaded: () => loaded,
    fetch: () =>
      (loading ??= load().then((component) => {
        loaded = component;
        return component;
      })),
  };
}

type Arrival<P> = { component: ComponentType<P> } | { error: unknown } | undefined;

const arrivedSoFar = <P,>(code: Code<P>): Arrival<P> => {
  const component = code.loaded();
  return component === undefined ? undefined : { component };
};

/**
 * Fetches the code while it has not arrived, and hands over the component once it is there (or
 * the reason it cannot be fetched), in an ordinary update. React's Suspense is not used for this:
 * once its fallback has shown, React holds back what replaces it for a few hundred milliseconds,
 * so a tap on a screen whose code was still on its way would wait that long for its first paint.
 */
function useFetchWhileAbsent<P>(
  code: Code<P>,
  arrival: Arrival<P>,
  arrive: (arrival: Arrival<P>) => void,
): void {
  useEffect(() => {
    if (arrival !== undefined) return;
    let shown = true;
    code.fetch().then(
      (component) => shown && arrive({ component }),
      (error: unknown) => shown && arrive({ error }),
    );
    return () => {
      shown = false;
    };
  }, [arrival, arrive, code]);
}

/** Code that cannot be fetched is thrown while drawing, for the nearest error boundary. */
function throwIfFailed<P>(arrival: Arrival<P>): void {
  if (arrival !== undefined && 'error' in arrival) throw arrival.error;
}

/**
 * A screen whose code is loaded when the route is first shown. On web each such screen is its own
 * bundle, so the code loaded before the first screen stays small. A screen whose code has already
 * arrived (fetched ahead with `preloadScreen`) is drawn at once; another shows the frame's colour
 * until its code arrives and is drawn the moment it does. A screen that cannot be loaded or drawn
 * shows a notice with a way back instead of ending the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const code = codeOf(() => load().then((module) => module.default));
  function Arrived(props: P) {
    const [arrival, arrive] = useState(() => arrivedSoFar(code));
    useFetchWhileAbsent(code, arrival, arrive);
    throwIfFailed(arrival);
    if (arrival === undefined || !('component' in arrival)) return <ScreenLoading />;
    const { component: Screen } = arrival;
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const leave = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ScreenErrorBoundary onLeave={leave}>
        <Arrived {...props} />
      </ScreenErrorBoundary>
    );
  }
  registerCodeLoader(LazyScreen, code.fetch);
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
  const code = codeOf(load);
  function LazyPart(props: P) {
    const [arrival, arrive] = useState(() => arrivedSoFar(code));
    useFetchWhileAbsent(code, arrival, arrive);
    throwIfFailed(arrival);
    if (arrival === undefined || !('component' in arrival)) return null;
    const { component: Part } = arrival;
    return <Part {...props} />;
  }
  registerCodeLoader(LazyPart, code.fetch);
  return LazyPart;
}
