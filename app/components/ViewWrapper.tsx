import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@core/state/UserContext';
import { device } from '@platform/device/device';
import { BACK_BUTTON_TOP, BackButton, backButtonDiameter } from './BackButton';
import { BackGround } from './BackGround';
import { CompanyLogo } from './CompanyLogo';
import { useFrameParts } from './frameParts';
import { OfflineNotice } from './OfflineNotice';
import { RefreshableScrollView } from './RefreshableScrollView';
import type { ContentRefresh } from './useContentRefresh';
import { colors, radius, space } from './theme';

export interface ViewWrapperProps {
  children?: ReactNode;
  /**
   * Shows the points bar (the root's frame part) at the right edge, on tablets and for logged-in
   * agents only.
   */
  pointsBar?: boolean;
  /**
   * The panel scrolls its content (the default). Without, the content fills the panel and does
   * its own scrolling: a virtualised list must be the scroller itself, not sit inside another.
   */
  scrolls?: boolean;
  /** Heads the content with the offline line while the device has no network. */
  offlineNotice?: boolean;
  /** Pulling the scrolling panel down runs this refresh. */
  refresh?: ContentRefresh;
}

/**
 * The frame of the list screens: background picture, back button, the main bar, the logo on
 * tablets and the content on a light scrolling panel.
 */
export function ViewWrapper({
  children,
  pointsBar = false,
  scrolls = true,
  offlineNotice = false,
  refresh,
}: ViewWrapperProps) {
  const { user } = useUser();
  const { PointsBar, MainBar } = useFrameParts();
  const tablet = device.isTablet;
  const panelStyle = [styles.panel, tablet ? styles.tabletPanel : styles.phonePanel];
  return (
    <View style={styles.screen}>
      <BackGround />
      {tablet ? <CompanyLogo /> : null}
      {scrolls ? (
        <RefreshableScrollView
          style={panelStyle}
          contentContainerStyle={styles.content}
          refresh={refresh}
        >
          {offlineNotice ? <OfflineNotice /> : null}
          {children}
        </RefreshableScrollView>
      ) : (
        <View style={panelStyle}>
          {offlineNotice ? <OfflineNotice /> : null}
          {children}
        </View>
      )}
      <BackButton />
      {MainBar ? <MainBar /> : null}
      {pointsBar && tablet && user !== undefined && PointsBar ? <PointsBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: colors.panel,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tabletPanel: {
    marginHorizontal: space(24),
    paddingHorizontal: space(4),
    borderRadius: radius.lg,
    marginTop: '1%',
    paddingTop: space(2),
  },
  // The first child starts below the back button and the main bar.
  phonePanel: { paddingTop: BACK_BUTTON_TOP + backButtonDiameter() },
  content: { paddingBottom: 100 },
});
