import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { AssetVideo } from '@components/AssetVideo';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { OfflineNotice } from '@components/OfflineNotice';
import { RefreshableScrollView } from '@components/RefreshableScrollView';
import { useContentRefresh } from '@components/useContentRefresh';
import { colors, space } from '@components/theme';
import { appIdentity, config } from '@core/config/config';
import { getAppId } from '@core/config/globals';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { storeServices } from '@platform/storeServices/storeServices';
import type { DeviceOs } from '@platform/device/types';
import { Announcements } from './Announcements';
import { tabletDrawerButtonTop, tabletLogo } from './tabletCorner';
import { MainBar } from './MainBar';
import { NavigationBar } from './NavigationBar';
import { RewardsBox } from './RewardsBox';
import { SearchEntry } from './SearchEntry';
import { ShowcasesButton } from './ShowcasesButton';
import { settleTrackingPermission } from './trackingPermission';
import { plainText } from '@core/helpers/plainText';

/** The programmes whose agents are offered the rewards page. */
const REWARDS_APP_IDS: readonly number[] = [689, 1758];
/** The programme that has no showcases button. */
const NO_SHOWCASES_APP_ID = 1480;

export function showsRewards(appId: number | undefined): boolean {
  return appId !== undefined && REWARDS_APP_IDS.includes(appId);
}

export function showsShowcases(appId: number | undefined, exhibitions: unknown): boolean {
  return appId !== NO_SHOWCASES_APP_ID && Array.isArray(exhibitions) && exhibitions.length > 0;
}

/**
 * Android has a button for the drawer; iOS opens it by the swipe alone. A mouse cannot swipe, so
 * the browser shows the button too.
 */
function hasDrawerButton(os: DeviceOs): boolean {
  return os === 'android' || os === 'web';
}

export interface HomeScreenProps {
  /** The download centre's icon on the button that opens the drawer, drawn at `size`. */
  DownloadIcon: ComponentType<{ size: number }>;
}

/**
 * The home screen: the programme's logo and landing quote, the agent's widgets and the section
 * buttons, with the main bar in the corner.
 */
export default function HomeScreen({ DownloadIcon }: HomeScreenProps) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { scaleFontSize, width } = useResponsive();
  const { user } = useUser();
  const { exhibitions } = useContent();
  const { logoWhite, landingQuote, landingVideo, primaryColor, programName } = useAppInfo();
  // The logo reads as the programme it stands for.
  const logoName = programName ?? appIdentity.displayName;
  // Decided when the screen is first shown: a login or a log-out replaces the whole screen.
  const [guest] = useState(() => user === undefined);
  const appId = getAppId();
  const tablet = device.isTablet;
  const refresh = useContentRefresh();

  useEffect(() => {
    void settleTrackingPermission(storeServices, config.AskAppToTrack);
  }, []);

  const drawerLabel = translate('contentHeaders.dlc');

  return (
    <View
      style={styles.screen}
      onStartShouldSetResponder={() => {
        // A tap on a free part of the screen puts the keyboard away and claims nothing.
        display.dismissKeyboard();
        return false;
      }}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AssetVideo
          source={landingVideo}
          muted
          repeat
          playInBackground
          resizeMode="cover"
          style={styles.video}
        />
      </View>
      {!tablet ? <OfflineNotice style={styles.noticePhone} /> : null}
      <RefreshableScrollView
        style={styles.scroller}
        contentContainerStyle={styles.column}
        refresh={refresh}
      >
        {!guest && showsRewards(appId) ? <RewardsBox /> : null}
        {!tablet && logoWhite !== undefined ? (
          <AssetImage
            source={logoWhite}
            alt={logoName}
            resizeMode="contain"
            style={{ width: width - 150, height: (width - 150) / 2.5 }}
          />
        ) : null}
        {landingQuote !== undefined ? (
          <Text
            accessibilityRole="header"
            style={[styles.quote, { fontSize: scaleFontSize(32), lineHeight: scaleFontSize(38) }]}
          >
            {plainText(landingQuote).toUpperCase()}
          </Text>
        ) : null}
        {!guest ? <Announcements /> : null}
        {!guest ? <SearchEntry /> : null}
        <View style={tablet ? styles.buttonRow : styles.buttonColumn}>
          {!guest && showsShowcases(appId, exhibitions) ? <ShowcasesButton /> : null}
        </View>
      </RefreshableScrollView>
      <NavigationBar guest={user === undefined} />
      {tablet ? <OfflineNotice style={styles.noticeTablet} /> : null}
      <MainBar />
      {hasDrawerButton(device.os) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={drawerLabel}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={({ pressed }) => [
            styles.drawerButton,
            tablet ? styles.drawerButtonTablet : styles.drawerButtonPhone,
            { backgroundColor: primaryColor },
            pressed && styles.pressed,
          ]}
        >
          <DownloadIcon size={tablet ? 24 : 20} />
        </Pressable>
      ) : null}
      {tablet && logoWhite !== undefined ? (
        <AssetImage
          source={logoWhite}
          alt={logoName}
          resizeMode="contain"
          style={styles.tabletLogo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  scroller: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(6),
    paddingBottom: space(20),
    gap: space(5),
  },
  video: { width: '100%', height: '100%' },
  // A shade behind the white heading keeps it readable over the video's brightest frame: white
  // over white under 55 % black still reads 4.7 : 1.
  quote: {
    color: colors.white,
    fontWeight: '700',
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: space(2),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    overflow: 'hidden',
  },
  buttonRow: { flexDirection: 'row', gap: space(4) },
  buttonColumn: { alignItems: 'center', gap: space(3) },
  drawerButton: {
    position: 'absolute',
    left: 0,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: space(2),
    borderBottomRightRadius: space(2),
  },
  drawerButtonTablet: { top: tabletDrawerButtonTop, width: 60, height: 60 },
  // Level with the main bar, above the announcements button.
  drawerButtonPhone: { top: space(10), width: 50, height: 50 },
  tabletLogo: { position: 'absolute', ...tabletLogo },
  // Under the main bar and the drawer button, above the column it moves down.
  noticePhone: { marginTop: space(24), marginBottom: 0 },
  // Between the logo and the main bar.
  noticeTablet: {
    position: 'absolute',
    zIndex: 35,
    top: space(4),
    left: tabletLogo.left + tabletLogo.width + space(4),
    right: tabletLogo.left + tabletLogo.width + space(4),
  },
  pressed: { opacity: 0.7 },
});
