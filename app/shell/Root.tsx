import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { FramePartsProvider, type FrameParts } from '@components/frameParts';
import { startLanguageSetUp } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { reportFrontScreen } from '@platform/start/e2eProbe';
import { GestureRoot } from '@platform/gestures/GestureRoot';
import { launchScreen } from '@platform/launchScreen/launchScreen';
import { setLogSink } from '@platform/log/log';
import { ToastHost } from '@platform/toaster/toaster';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { ContentContextProvider } from '@core/state/ContentContext';
import { logger } from '@core/config/logger';
import { lazyPart } from './lazyScreen';
import { documentTitleOf } from '@core/navigation/useScreenTitle';
import { RootStack } from './RootStack';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useFavoriteRemovalSending } from '@core/favourites/useFavoriteRemovalSending';
import { UserContextProvider } from '@core/state/UserContext';

/**
 * The feature parts the shared screen frame shows. Neither the splash nor the welcome screen shows
 * them, so their code comes later: the welcome screen fetches it once it is idle.
 */
const FRAME_PARTS: FrameParts = {
  PointsBar: lazyPart(() => import('@training/PointsBar').then((module) => module.PointsBar)),
  MainBar: lazyPart(() => import('@home/MainBar').then((module) => module.MainBar)),
};

/**
 * The safe area of the first frame, so that the screens are drawn in the first pass: a phone
 * knows its own at once; a browser measures it after that pass (no insets until then, as the
 * navigation library assumes on web too).
 */
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...display.windowSize() },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function lockOrientation() {
  device.lockOrientation().catch((error: unknown) => logger.warn('Orientation lock', error));
}

/**
 * The screen stack, drawn again only by its own changes: the frame around it changes with the
 * stores (the programme's colour, the agent), and each screen reads those itself.
 */
const navigation = createNavigationContainerRef();
setLogSink(logger);
reportFrontScreen(() => navigation.getCurrentRoute()?.name);

const Screens = memo(function Screens() {
  return (
    <NavigationContainer
      ref={navigation}
      onStateChange={lockOrientation}
      documentTitle={{ formatter: documentTitleOf }}
    >
      <RootStack />
    </NavigationContainer>
  );
});

function Frame() {
  // The programme's main colour, once app info has been loaded.
  const { namedPrimaryColor } = useAppInfo();
  const insets = useSafeAreaInsets();
  useFavoriteRemovalSending();
  const fill = namedPrimaryColor ? { backgroundColor: namedPrimaryColor } : undefined;
  return (
    <>
      <StatusBar style="light" animated />
      <View testID="top-safe-area" style={[{ height: insets.top }, fill]} />
      <SafeAreaView
        testID="main-safe-area"
        style={[styles.fill, fill]}
        edges={['left', 'right', 'bottom']}
      >
        <Screens />
      </SafeAreaView>
    </>
  );
}

/**
 * The app's root: the two stores around the screen stack, with the actions bound to the user
 * store, inside the device frame.
 */
export default function Root() {
  useEffect(() => {
    launchScreen.hide();
    startLanguageSetUp().catch((error: unknown) => logger.warn('Language set-up failed', error));
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <UserContextProvider>
          <ActionsProvider>
            <ContentContextProvider>
              <FramePartsProvider value={FRAME_PARTS}>
                <Frame />
              </FramePartsProvider>
              <ToastHost />
            </ContentContextProvider>
          </ActionsProvider>
        </UserContextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
