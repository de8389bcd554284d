import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icons';
import { device } from '@platform/device/device';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { ACCENT_COLOR, colors, space } from './theme';

export interface BackButtonProps {
  /** No background behind the chevron. */
  transparent?: boolean;
}

/** The button's diameter: the chevron and its padding on each side. */
const PHONE_DIAMETER = 12 + 2 * space(3);
const TABLET_DIAMETER = 16 + 2 * space(4);
/** How far down the screen the button's top is. */
export const BACK_BUTTON_TOP = space(10);

/** The button's diameter on this device. */
export const backButtonDiameter = (): number =>
  device.isTablet ? TABLET_DIAMETER : PHONE_DIAMETER;

/**
 * The round button in the top left corner that goes back one screen, above every other widget of
 * the screen (result banners included).
 */
export function BackButton({ transparent = false }: BackButtonProps) {
  const navigation = useContext(NavigationContext);
  const translate = useTranslate();
  const { secondaryColor } = useAppInfo();
  const tablet = device.isTablet;
  const diameter = backButtonDiameter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('a11y.back')}
      onPress={() => {
        if (navigation?.canGoBack()) navigation.goBack();
      }}
      style={({ pressed }) => [
        styles.button,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        transparent ? styles.transparent : styles.filled,
        pressed && { backgroundColor: secondaryColor, transform: [{ scale: 0.9 }] },
      ]}
    >
      <Icon set="solid" name="chevron-left" size={tablet ? 16 : 12} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: BACK_BUTTON_TOP,
    left: space(4),
    zIndex: 50,
    elevation: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The white ring keeps the button apart from a band or picture of the same colour behind it.
  filled: { backgroundColor: ACCENT_COLOR, borderWidth: 2, borderColor: colors.white },
  transparent: { backgroundColor: 'transparent' },
});
