import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BACK_BUTTON_TOP, backButtonDiameter } from '@components/BackButton';
import { Text } from '@components/Text';
import { Icon } from '@components/icons';
import { colors } from '@components/theme';
import { display } from '@platform/display/display';

export interface ResultBannerProps {
  shown: boolean;
  succeeded: boolean;
  text: string;
}

/** Far enough up to put the banner wholly above the screen's top edge. */
const HIDDEN_OFFSET = -240;

/**
 * A full-width banner that slides in from the top, to just below the screen's back button so
 * that the button never lies on its text: green for success, red otherwise.
 */
export function ResultBanner({ shown, succeeded, text }: ResultBannerProps) {
  const offset = useState(() => new Animated.Value(HIDDEN_OFFSET))[0];

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: shown ? 0 : HIDDEN_OFFSET,
      duration: 300,
      useNativeDriver: display.nativeAnimations,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, offset]);

  const tone = succeeded ? tones.success : tones.failure;
  return (
    <Animated.View
      style={[
        styles.banner,
        { backgroundColor: tone.background, transform: [{ translateY: offset }] },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Icon
        set="solid"
        name={succeeded ? 'circle-check' : 'circle-xmark'}
        size={20}
        color={tone.text}
      />
      <Text style={[styles.text, { color: tone.text }]}>{text}</Text>
    </Animated.View>
  );
}

const tones = {
  success: { background: '#e3f4e4', text: colors.successText },
  failure: { background: '#fde7e7', text: '#c62828' },
};

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: BACK_BUTTON_TOP + backButtonDiameter() + 8,
    left: 0,
    right: 0,
    zIndex: 30,
    elevation: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
