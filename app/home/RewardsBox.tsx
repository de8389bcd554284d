import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { ACCENT_COLOR, colors, radius, space } from '@components/theme';
import { getAppId } from '@core/config/globals';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { rewardsAddress } from './rewardsAddress';

const GREETING = 'Hello Ondara Agents';
const INVITATION = 'LOG YOUR BOOKINGS HERE TO BE ENTERED TO WIN $250!';
const TABLET_BOX_WIDTH = 475;

/** The box that greets the agents and opens the client's rewards page with their credentials. */
export function RewardsBox() {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { primaryColor, secondaryColor } = useAppInfo();
  const { user, token } = useUser();
  const tablet = device.isTablet;
  const label = translate('nav.rewards');

  const openRewards = () =>
    navigation.navigate('WebpageView', {
      link: rewardsAddress({ token, email: user?.email ?? '', appId: getAppId() }),
      noShare: true,
    });

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: primaryColor, width: tablet ? TABLET_BOX_WIDTH : '70%' },
      ]}
    >
      <Text style={[styles.text, { fontSize: scaleFontSize(16) }]}>{GREETING}</Text>
      <Text style={styles.text}>{INVITATION}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openRewards}
        style={({ pressed }) => [
          styles.button,
          tablet && styles.tabletButton,
          pressed && [styles.pressed, { backgroundColor: secondaryColor }],
        ]}
      >
        <Icon set="solid" name="gift" size={scaleFontSize(16)} color={colors.white} />
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: space(2),
    padding: space(4),
    marginBottom: space(4),
    borderRadius: radius.lg,
  },
  text: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: radius.sm,
    backgroundColor: ACCENT_COLOR,
    shadowColor: colors.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tabletButton: { maxWidth: '50%' },
  buttonLabel: { color: colors.white, fontWeight: '700' },
  pressed: { transform: [{ scale: 0.95 }] },
});
