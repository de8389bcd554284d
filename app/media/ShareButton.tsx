import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { colors, space } from '@components/theme';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';

export interface ShareButtonProps {
  onPress(): void;
  /** A black symbol instead of a white one. */
  black?: boolean;
  /** Placed over the screen at its top right corner. */
  absolute?: boolean;
  /** A round background in the programme's secondary colour. */
  withBg?: boolean;
}

/** The button's width and height, also taken by the empty space a guest sees. */
export const SHARE_BUTTON_SIZE = 44;

/**
 * The share control of the viewers: for a logged-in agent a button with the share symbol, for a
 * guest an empty space of the same size that cannot be pressed.
 */
export function ShareButton({
  onPress,
  black = false,
  absolute = false,
  withBg = false,
}: ShareButtonProps) {
  const { user } = useUser();
  const translate = useTranslate();
  const { secondaryColor } = useAppInfo();
  const place = absolute ? styles.absolute : undefined;
  if (user === undefined) return <View style={[styles.button, place]} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('buttons.share')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        place,
        withBg && { backgroundColor: secondaryColor },
        pressed && styles.pressed,
      ]}
    >
      <Icon
        set="solid"
        name="arrow-up-from-bracket"
        size={device.isTablet ? 20 : 16}
        color={black ? '#000000' : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SHARE_BUTTON_SIZE,
    height: SHARE_BUTTON_SIZE,
    borderRadius: SHARE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: { position: 'absolute', top: space(10), right: space(4), zIndex: 50, elevation: 50 },
  pressed: { opacity: 0.6 },
});
