import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { display } from '../../platform/display';
import { idle } from '../../platform/idle';
import { Snowflake } from './Snowflake';
import type { FallSpeed, Scene } from './snowflakeSettings';

export interface SnowProps {
  snowflakesCount?: number;
  fallSpeed?: FallSpeed;
  /** Snow over the whole window (its size when the app loaded) instead of the space it fills. */
  fullScreen?: boolean;
}

const windowAtLoad: Scene = display.windowSize();

/**
 * True once the screen's first picture has been drawn and the page has nothing more urgent to do:
 * the hundred flakes are drawn in a task of their own, never ahead of the first picture nor of
 * what the screen does right after it.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    // The frame callback runs before that frame is drawn; the idle task after it.
    const frame = requestAnimationFrame(() => {
      cancelIdle = idle.whenIdle(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  return painted;
}

/**
 * Falling snow over the space it fills, clipped to it so that a flake swaying past an edge never
 * widens the page; it never takes a touch and is hidden from screen readers. The flakes start
 * after the screen's first picture has been drawn.
 */
export function Snow({
  snowflakesCount = 100,
  fallSpeed = 'medium',
  fullScreen = false,
}: SnowProps) {
  const [measured, setMeasured] = useState<Scene | undefined>();
  const started = useAfterFirstPaint();
  const scene = fullScreen ? windowAtLoad : measured;

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  };

  return (
    <View
      testID="snow"
      style={styles.layer}
      pointerEvents="none"
      onLayout={fullScreen ? undefined : measure}
      aria-hidden
    >
      {started &&
        scene !== undefined &&
        Array.from({ length: snowflakesCount }, (_, index) => (
          <Snowflake key={index} scene={scene} fallSpeed={fallSpeed} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
