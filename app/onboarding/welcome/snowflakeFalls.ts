import { useEffect, useState } from 'react';

import {
  drawSnowflakeSettings,
  type FallSpeed,
  type Scene,
  type SnowflakeSettings,
} from './snowflakeSettings';

/** One fall of a flake: its settings, and its number, which names the fall's drawing. */
export interface SnowflakeFall {
  fall: number;
  settings: SnowflakeSettings;
}

/**
 * The falls of one flake: the first with the longer delay range, and each later one drawn anew
 * when the one before has ended. The motion itself runs on the platform's animation driver; the
 * app's own code runs once per fall, not once per frame.
 */
export function useSnowflakeFalls(scene: Scene, fallSpeed: FallSpeed): SnowflakeFall {
  const [current, setCurrent] = useState<SnowflakeFall>(() => ({
    fall: 0,
    settings: drawSnowflakeSettings(scene, fallSpeed, true),
  }));

  useEffect(() => {
    const { fallDelay, fallDuration } = current.settings;
    const timer = setTimeout(
      () =>
        setCurrent(({ fall }) => ({
          fall: fall + 1,
          settings: drawSnowflakeSettings(scene, fallSpeed, false),
        })),
      fallDelay + fallDuration,
    );
    return () => clearTimeout(timer);
  }, [current, scene, fallSpeed]);

  return current;
}
