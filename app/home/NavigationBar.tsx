import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { config } from '@core/config/config';
import { logger } from '@core/config/logger';
import { preloadRoutes } from '@core/navigation/screenPreloads';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { idle } from '@platform/idle/idle';
import { agentTabs, GUEST_TABS, type NavigationTab } from './navigationTabs';

export interface NavigationBarProps {
  /** No agent is logged in: the two guest sections instead of the agent's four. */
  guest?: boolean;
  /** On tablets, a column at the left edge instead of a centred row. */
  vertical?: boolean;
}

type Layout = 'phone' | 'column' | 'row';

function useOpenTab() {
  const navigation = useNavigation();
  // The screen opens in the task after the tap rather than inside it: React runs the effects of
  // everything drawn inside a tap before the browser may paint, so a long list would show only
  // after each of its cards had started loading its picture. Drawn just after, it is still drawn
  // in one go, and painted before those effects run.
  return (tab: NavigationTab) => {
    setTimeout(() => navigation.dispatch(CommonActions.navigate(tab.screen, tab.params)), 0);
  };
}

/** The section buttons of the home screen: a strip at the bottom on phones, framed buttons on tablets. */
export function NavigationBar({
  guest = false,
  vertical = config.verticalTabletNavigation,
}: NavigationBarProps) {
  const translate = useTranslate();
  const { primaryColor, trainLearnConfig } = useAppInfo();
  const { scaleFontSize, isExtraLargeScreen } = useResponsive();
  const openTab = useOpenTab();
  const tabs = useMemo(
    () => (guest ? GUEST_TABS : agentTabs(trainLearnConfig)),
    [guest, trainLearnConfig],
  );
  // Once the bar shows and the app is idle, the code of the screens its buttons open is fetched.
  // A tap then draws its screen in the tap's own update. A screen that first waits for its code
  // is drawn later in a render that any other update interrupts and starts over, so on a busy
  // home screen a long list was drawn several times before it first showed.
  useEffect(
    () =>
      idle.whenIdle(() => {
        preloadRoutes([...new Set(tabs.map((tab) => tab.screen))]).catch((error: unknown) =>
          logger.warn('Section screens could not be fetched ahead', error),
        );
      }),
    [tabs],
  );
  const layout: Layout = !device.isTablet ? 'phone' : vertical ? 'column' : 'row';
  const tablet = layout !== 'phone';

  return (
    <View
      testID="navigation-bar"
      style={[
        layout === 'phone' && [
          styles.phoneBar,
          { backgroundColor: primaryColor },
          device.os === 'android' && styles.androidBottom,
        ],
        layout === 'column' && styles.column,
        layout === 'row' && styles.row,
      ]}
    >
      {tabs.map((tab) => {
        const label = translate(tab.label);
        return (
          <Pressable
            key={`${tab.screen}-${tab.label}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => openTab(tab)}
            style={({ pressed }) => [
              tablet ? styles.framedButton : styles.phoneButton,
              tablet && { backgroundColor: primaryColor },
              layout === 'row' && [styles.rounded, { height: space(isExtraLargeScreen ? 16 : 12) }],
              pressed && styles.pressed,
            ]}
          >
            <Icon set="solid" name={tab.icon} size={scaleFontSize(16)} color={colors.white} />
            <Text style={[styles.label, { fontSize: scaleFontSize(11) }]}>
              {label.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  phoneBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: space(2),
    paddingBottom: space(2),
  },
  androidBottom: { paddingBottom: space(4) },
  phoneButton: { flex: 1, alignItems: 'center', gap: space(1), paddingVertical: space(1) },
  column: {
    position: 'absolute',
    left: 0,
    top: '15%',
    zIndex: 20,
    gap: space(2),
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space(6),
    zIndex: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space(4),
  },
  framedButton: {
    width: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    paddingVertical: space(3),
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  rounded: { borderRadius: radius.sm, paddingVertical: 0 },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontWeight: '700', textAlign: 'center' },
});
