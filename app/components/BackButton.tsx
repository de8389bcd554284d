import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icons';
import { device } from '../platform/device';
import { useFrameAppInfo } from './appInfoFields';
import { ACCENT_COLOR, colors, radius, space } from './theme';

export interface BackButtonProps {
  /** No background behind the chevron. */
  transparent?: boolean;
}

/** The round button in the top left corner that goes back one screen. */
export function BackButton({ transparent = false }: BackButtonProps) {
  const navigation = useContext(NavigationContext);
  const { secondaryColor } = useFrameAppInfo();
  const tablet = device.isTablet;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        if (navigation?.canGoBack()) navigation.goBack();
      }}
      style={({ pressed }) => [
        styles.button,
        { padding: tablet ? space(4) : space(3) },
        { backgroundColor: transparent ? 'transparent' : ACCENT_COLOR },
        pressed && { backgroundColor: secondaryColor ?? ACCENT_COLOR, transform: [{ scale: 0.9 }] },
      ]}
    >
      <Icon set="solid" name="chevron-left" size={tablet ? 16 : 12} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: space(10),
    left: space(4),
    zIndex: 20,
    elevation: 20,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
