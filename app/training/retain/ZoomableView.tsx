import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;
/** What one double tap multiplies the zoom by; past the largest zoom it returns to 1×. */
export const ZOOM_STEP = 1.5;

export interface ZoomableViewProps {
  width: number;
  height: number;
  children: ReactNode;
}

const clamp = (value: number, low: number, high: number): number => {
  'worklet';
  return Math.min(Math.max(value, low), high);
};

/** The furthest a side of the zoomed content may move so that it still covers the box. */
const reach = (size: number, zoom: number): number => {
  'worklet';
  return (size * (zoom - 1)) / 2;
};

/**
 * A box whose content is zoomed by pinching (1× to 6×) or by double taps (×1.5 each), and moved
 * by dragging while zoomed; the content never leaves the box's borders. It has a gesture root of
 * its own, so it works where the screen has none (the browser build).
 */
export function ZoomableView({ width, height, children }: ZoomableViewProps) {
  const zoom = useSharedValue(MIN_ZOOM);
  const zoomAtStart = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const xAtStart = useSharedValue(0);
  const yAtStart = useSharedValue(0);

  const keepInside = () => {
    'worklet';
    x.value = clamp(x.value, -reach(width, zoom.value), reach(width, zoom.value));
    y.value = clamp(y.value, -reach(height, zoom.value), reach(height, zoom.value));
  };

  const pinch = usePinchGesture({
    onActivate: () => {
      'worklet';
      zoomAtStart.value = zoom.value;
    },
    onUpdate: (event) => {
      'worklet';
      zoom.value = clamp(zoomAtStart.value * event.scale, MIN_ZOOM, MAX_ZOOM);
      keepInside();
    },
  });

  const pan = usePanGesture({
    onActivate: () => {
      'worklet';
      xAtStart.value = x.value;
      yAtStart.value = y.value;
    },
    onUpdate: (event) => {
      'worklet';
      x.value = xAtStart.value + event.translationX;
      y.value = yAtStart.value + event.translationY;
      keepInside();
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: (event) => {
      'worklet';
      if (event.canceled) return;
      const next = zoom.value * ZOOM_STEP > MAX_ZOOM ? MIN_ZOOM : zoom.value * ZOOM_STEP;
      zoom.value = withTiming(next);
      const limitX = reach(width, next);
      const limitY = reach(height, next);
      x.value = withTiming(clamp(x.value, -limitX, limitX));
      y.value = withTiming(clamp(y.value, -limitY, limitY));
    },
  });

  const gestures = useSimultaneousGestures(pinch, pan, doubleTap);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  return (
    <GestureHandlerRootView style={[styles.box, { width, height }]}>
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.fill, zoomed]}>{children}</Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
