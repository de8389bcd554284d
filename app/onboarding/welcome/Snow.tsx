import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { display } from '@platform/display/display';
import { idle } from '@platform/idle/idle';
import { Snowflake } from './Snowflake';
import type { FallSpeed, Scene } from './snowflakeSettings';

export interface SnowProps {
  snowflakesCount?: number;
  fallSpeed?: FallSpeed;
  /** Snow over the whole window (its size when the app loaded) instead of the space it fills. */
  fullScreen?: boolean;
}

const windowAtLoad: Scene = display.windowSize();

/** How many flakes join the snow in one idle moment: a few, so that no task runs long. */
export const FLAKES_PER_IDLE_MOMENT = 10;

/**
 * How many of `count` flakes are drawn: none until the screen's first picture has been drawn,
 * then a few more in each idle moment of the page, so that drawing them never holds up the page
 * (nor a tap on it) for long, and never comes ahead of the first picture nor of what the screen
 * does right after it.
 */
function useFlakesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame callback runs before that frame is drawn.
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!painted || drawn >= count) return;
    return idle.whenIdle(() => setDrawn(Math.min(count, drawn + FLAKES_PER_IDLE_MOMENT)));
  }, [painted, drawn, count]);
  return drawn;
}

/**
 * Falling snow over the space it fills, clipped to it so that a flake swaying past an edge never
 * widens the page; it never takes a touch and is hidden from screen readers. The flakes join
 * after the screen's first picture has been drawn, a few at a time.
 */
export function Snow({
  snowflakesCount = 100,
  fallSpeed = 'medium',
  fullScreen = false,
}: SnowProps) {
  const [measured, setMeasured] = useState<Scene | undefined>();
  const drawn = useFlakesDrawn(snowflakesCount);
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
        Array.from({ length: drawn }, (_, index) => (
          <Snowflake key={index} scene={scene} fallSpeed={fallSpeed} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
