import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { space } from './theme';

/** The header's height: taller on tablets. */
export const parallaxHeaderHeight = (): number => (device.isTablet ? 600 : 400);

/**
 * Where the header is moved within the scrolled content and how much it is scaled, for a scroll
 * offset: it lags behind at a quarter of the scroll speed going up, and pulled down past the top
 * it follows at half the pull and grows, to double size one header height down. Beyond the outer
 * points both maps keep to their outer segments.
 */
export function parallaxRanges(height: number) {
  const input = [-height, 0, height];
  return {
    translate: { inputRange: input, outputRange: [-height / 2, 0, 0.75 * height] },
    scale: { inputRange: input, outputRange: [2, 1, 1] },
  };
}

export interface ParallaxScrollViewProps {
  headerBackgroundColor?: string;
  headerImage: ReactNode;
  children?: ReactNode;
}

/** A vertical scroll view whose header moves slower than the body under it. */
export function ParallaxScrollView({
  headerBackgroundColor,
  headerImage,
  children,
}: ParallaxScrollViewProps) {
  const height = parallaxHeaderHeight();
  const [offset] = useState(() => new Animated.Value(0));
  const { transform, onScroll } = useMemo(() => {
    const ranges = parallaxRanges(height);
    return {
      transform: [
        { translateY: offset.interpolate({ ...ranges.translate, extrapolate: 'extend' }) },
        { scale: offset.interpolate({ ...ranges.scale, extrapolate: 'extend' }) },
      ],
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: display.nativeAnimations,
      }),
    };
  }, [height, offset]);
  return (
    <Animated.ScrollView focusable scrollEventThrottle={16} onScroll={onScroll}>
      <Animated.View
        style={[styles.header, { height, backgroundColor: headerBackgroundColor, transform }]}
      >
        {headerImage}
      </Animated.View>
      <View style={styles.body}>{children}</View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  body: { flex: 1, gap: space(4), overflow: 'hidden' },
});
