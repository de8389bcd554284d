import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { display } from '../../platform/display';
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
 * Falling snow over the space it fills, clipped to it so that a flake swaying past an edge never
 * widens the page; it never takes a touch and is hidden from screen readers.
 */
export function Snow({
  snowflakesCount = 100,
  fallSpeed = 'medium',
  fullScreen = false,
}: SnowProps) {
  const [measured, setMeasured] = useState<Scene | undefined>();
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
      {scene !== undefined &&
        Array.from({ length: snowflakesCount }, (_, index) => (
          <Snowflake key={index} scene={scene} fallSpeed={fallSpeed} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
