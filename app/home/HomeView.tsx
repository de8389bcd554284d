import { createDrawerNavigator } from '@react-navigation/drawer';
import { View } from 'react-native';

import { useResponsive } from '../components/responsive';
import { useUser } from '../core/state/UserContext';
import { device } from '../platform/device';
import HomeScreen from './HomeScreen';

type HomeDrawerParams = { HomeScreen: undefined };

const Drawer = createDrawerNavigator<HomeDrawerParams>();

/** Width of the drawer as a share of the window. */
const DRAWER_SHARE = device.isTablet ? 0.45 : 0.85;
/** How far from the left edge a swipe may start to open the drawer. */
const SWIPE_EDGE_WIDTH = 50;

/** The drawer holds nothing yet; the download centre takes its place later. */
function EmptyDrawer() {
  return <View />;
}

/**
 * The home route: the home screen in a drawer frame that slides in from the left and pushes the
 * screen aside. Only a logged-in agent can swipe it open.
 */
export default function HomeView() {
  const { user } = useUser();
  const { width } = useResponsive();
  return (
    <Drawer.Navigator
      drawerContent={EmptyDrawer}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width: width * DRAWER_SHARE },
        swipeEnabled: user !== undefined,
        swipeEdgeWidth: SWIPE_EDGE_WIDTH,
      }}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
