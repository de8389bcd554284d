import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsive } from '@components/responsive';
import { useUser } from '@core/state/UserContext';
import { DownloadCentreProvider } from '@offline/DownloadCentre';
import { DownloadCentre } from '@offline/DLCView';
import { DownloadTabIcon } from '@offline/DownloadTabIcon';
import { device } from '@platform/device/device';
import { useInert } from '@platform/display/inert';
import HomeScreen from '@home/HomeScreen';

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

/**
 * The download centre in the drawer. While the drawer is closed the centre is out of sight, so it
 * is also out of reach of the keyboard and of screen readers.
 */
function DownloadDrawer() {
  const centre = useRef<ComponentRef<typeof View>>(null);
  const closed = useDrawerStatus() === 'closed';
  useInert(centre, closed);
  return (
    <View ref={centre} aria-hidden={closed} style={styles.screen}>
      <DownloadCentre />
    </View>
  );
}

// The drawer calls these to draw its content; each draws a component of its own, so that the
// content's hooks stay its own when a log-out swaps one for the other.
const emptyDrawer = () => <EmptyDrawer />;
const downloadDrawer = () => <DownloadDrawer />;

/**
 * The home screen, inert while the drawer covers it: its buttons then take no keyboard focus
 * (the drawer's overlay closes it), as the screen is also hidden from screen readers.
 */
function CoveredHomeScreen() {
  const content = useRef<ComponentRef<typeof View>>(null);
  useInert(content, useDrawerStatus() === 'open');
  return (
    <View ref={content} style={styles.screen}>
      <HomeScreen DownloadIcon={DownloadTabIcon} />
    </View>
  );
}

/**
 * The home route: the home screen in a drawer frame that slides in from the left and pushes the
 * screen aside; it holds the download centre, whose icon the home screen's drawer button shows. Only a logged-in agent can swipe it open. The
 * centre's manager lives as long as the home screen, shared by the drawer and its tab.
 */
export default function HomeView() {
  const { user } = useUser();
  const { width } = useResponsive();
  return (
    <DownloadCentreProvider>
      {/* The drawer pushes the screen aside: what is pushed past the window's edge is cut off
          there, so the page never grows wider than the window. */}
      <View style={styles.frame}>
        <Drawer.Navigator
          drawerContent={user === undefined ? emptyDrawer : downloadDrawer}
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
      </View>
    </DownloadCentreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
});
