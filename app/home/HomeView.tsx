import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsive } from '../components/responsive';
import { useUser } from '../core/state/UserContext';
import { DownloadCentreProvider } from '../offline/DownloadCentre';
import { DownloadCentre } from '../offline/DLCView';
import { device } from '../platform/device';
import { useInert } from '../platform/inert';
import HomeScreen from './HomeScreen';

type HomeDrawerParams = { HomeScreen: undefined };

const Drawer = createDrawerNavigator<HomeDrawerParams>();

/** Width of the drawer as a share of the window. */
const DRAWER_SHARE = device.isTablet ? 0.45 : 0.85;
/** How far from the left edge a swipe may start to open the drawer. */
const SWIPE_EDGE_WIDTH = 50;

/** A guest has nothing to download: the drawer stays empty. */
function EmptyDrawer() {
  return <View />;
}

function DownloadDrawer() {
  return <DownloadCentre />;
}

/**
 * The home screen, inert while the drawer covers it: its buttons then take no keyboard focus
 * (the drawer's overlay closes it), as the screen is also hidden from screen readers.
 */
function CoveredHomeScreen() {
  const content = useRef<ComponentRef<typeof View>>(null);
  useInert(content, useDrawerStatus() === 'open');
  return (
    <View ref={content} style={styles.screen}>
      <HomeScreen />
    </View>
  );
}

/**
 * The home route: the home screen in a drawer frame that slides in from the left and pushes the
 * screen aside; it holds the download centre. Only a logged-in agent can swipe it open. The
 * centre's manager lives as long as the home screen, shared by the drawer and its tab.
 */
export default function HomeView() {
  const { user } = useUser();
  const { width } = useResponsive();
  return (
    <DownloadCentreProvider>
      <Drawer.Navigator
        drawerContent={user === undefined ? EmptyDrawer : DownloadDrawer}
        screenOptions={{
          headerShown: false,
          drawerType: 'slide',
          drawerStyle: { width: width * DRAWER_SHARE },
          swipeEnabled: user !== undefined,
          swipeEdgeWidth: SWIPE_EDGE_WIDTH,
        }}
      >
        <Drawer.Screen name="HomeScreen" component={CoveredHomeScreen} />
      </Drawer.Navigator>
    </DownloadCentreProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
