import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Icon } from '../../components/icons';
import { colors } from '../../components/theme';
import { display } from '../../platform/display';

export interface ResultBannerProps {
  shown: boolean;
  succeeded: boolean;
  text: string;
}

const HIDDEN_OFFSET = -160;

/** A full-width banner that slides in from the top: green for success, red otherwise. */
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
    top: 0,
    left: 0,
    right: 0,
    zIndex: 30,
    elevation: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
