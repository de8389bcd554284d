import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@components/Text';
import { useTranslate, whenFirstLanguageSetUp } from '@i18n/i18n';
import WelcomeView from '@onboarding/WelcomeView';
import { device } from '@platform/device/device';
import { launchScreen } from '@platform/launchScreen/launchScreen';
import { config, type AppType } from '@core/config/config';
import { useContent, type ContentStore } from '@core/state/ContentContext';
import {
  getAllContent,
  type SyncDependencies,
  type SyncResult,
  type SyncTarget,
} from '@core/sync/getAllContent';
import { logger } from '@core/config/logger';
import { refreshFavorites, type RefreshFavoritesContext } from '@core/favourites/refreshFavorites';
import { preloadScreen } from '@core/navigation/screenPreloads';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useUser } from '@core/state/UserContext';

const BRAND_LOGOS: Record<AppType, ImageSourcePropType> = {
  Zelkora: require('@assets/images/ZelkoraMobile_2024logo.png'),
  Brimvale: require('@assets/images/BrimvaleMobile_2024logo.png'),
};

/** The logo shown under "Powered by": the second brand's for "Brimvale", else the first's. */
export const brandLogoFor = (appType: AppType): ImageSourcePropType =>
  appType === 'Brimvale' ? BRAND_LOGOS.Brimvale : BRAND_LOGOS.Zelkora;

/**
 * The screen every start hands over to, registered under its route by the route table. Its code
 * comes with the first script: every start shows it, and fetching it as chunks of its own after
 * the splash costs more than the bytes it adds.
 */
export const WelcomeScreen = WelcomeView;

/** How long the download runs before the share done so far is shown under the heading. */
export const PROGRESS_LINE_DELAY_MS = 3000;

type SplashScreenViewProps = ScreenProps<'SplashScreenView'> & {
  appType?: AppType;
  download?: (
    target: SyncTarget,
    options: Pick<SyncDependencies, 'onProgress'>,
  ) => Promise<SyncResult>;
  /** The screen handed over to; when its code is loaded on demand, it is fetched meanwhile. */
  nextScreen?: ComponentType<ScreenProps<'WelcomeView'>>;
  /** Settles once the texts of the first language are there (or cannot be). */
  textsReady?: () => Promise<void>;
  /** Fetches the stored agent's favourites again. */
  favorites?: (context: RefreshFavoritesContext) => Promise<void>;
};

/**
 * The first route: brings both stores back from storage, downloads the whole content once, then
 * hands over to the welcome screen, whether the download completed or failed. The welcome
 * screen's code is fetched meanwhile, and the hand-over waits for it and for the language's texts
 * as well, so that the welcome screen shows at once, with its texts, instead of an empty frame.
 * A download that takes more than a few seconds gets a line with the share done so far, so that
 * on a slow network the agent sees the work go on.
 * Once the stored agent is back and the download has settled (so the market's app id is known),
 * the agent's favourites are fetched again, with the refresh's keep rules, so that one added or
 * removed on another device shows after this start; the hand-over does not wait for them.
 */
export default function SplashScreenView({
  navigation,
  appType = config.appType,
  download = getAllContent,
  nextScreen = WelcomeScreen,
  textsReady = whenFirstLanguageSetUp,
  favorites = refreshFavorites,
}: SplashScreenViewProps) {
  const user = useUser();
  const content = useContent();
  const latestContent = useRef<ContentStore>(content);
  const started = useRef(false);
  const translate = useTranslate();
  const [percentDone, setPercentDone] = useState(0);
  const [lineShown, setLineShown] = useState(false);

  useEffect(() => {
    latestContent.current = content;
  }, [content]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    launchScreen.hide();
    const userBack = user.resyncFromStorage();
    content.resyncFromStorage();
    const showLine = setTimeout(() => setLineShown(true), PROGRESS_LINE_DELAY_MS);
    const downloaded = download(
      { get: () => latestContent.current },
      { onProgress: (share) => setPercentDone(Math.floor(share * 100)) },
    )
      .catch((error: unknown) => logger.warn('GetContent: download failed', error))
      .finally(() => clearTimeout(showLine));
    // A screen whose code cannot be fetched shows its own notice once it is navigated to.
    const nextScreenReady = preloadScreen(nextScreen).catch((error: unknown) =>
      logger.warn('The welcome screen could not be fetched', error),
    );
    void Promise.all([downloaded, nextScreenReady, textsReady()]).then(() =>
      navigation.reset({ index: 0, routes: [{ name: 'WelcomeView' }] }),
    );
    void Promise.all([userBack, downloaded])
      .then(() => favorites({ store: user }))
      .catch((error: unknown) => logger.warn('The favourites could not be fetched', error));
    // The steps run once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading posts" />
        <Text style={[styles.heading, device.isTablet && styles.headingTablet]}>
          Loading Content
        </Text>
      </View>
      {lineShown ? (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {translate('splash.progress', { number: percentDone })}
        </Text>
      ) : null}
      <View style={styles.brand}>
        <Text style={styles.poweredBy}>Powered by</Text>
        <Image
          source={brandLogoFor(appType)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={appType}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { marginLeft: 12, color: '#000000', fontSize: 20, fontWeight: '600' },
  headingTablet: { fontSize: 24 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '58%',
    textAlign: 'center',
    color: '#4a4f57',
    fontSize: 16,
  },
  brand: { position: 'absolute', left: 20, bottom: 20 },
  poweredBy: { color: '#000000', fontSize: 12, marginBottom: 4 },
  logo: { width: 120, height: 50 },
});
