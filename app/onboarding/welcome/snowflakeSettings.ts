import { randomWhole } from './randomWhole';

export type FallSpeed = 'slow' | 'medium' | 'fast';

export interface Scene {
  width: number;
  height: number;
}

/** What one fall of a flake looks like; drawn anew before every fall. */
export interface SnowflakeSettings {
  size: number;
  opacity: number;
  glyph: string;
  left: number;
  fallDuration: number;
  fallDelay: number;
  rotationDuration: number;
  /** 1 turns from 0° to 360°, 0 from 360° to 0°. */
  rotationDirection: 0 | 1;
  swayDuration: number;
  swayAmplitude: number;
}

const GLYPHS = ['❄', '❅', '❆'];

const FALL_DURATIONS: Record<FallSpeed, [number, number]> = {
  fast: [8000, 15000],
  medium: [15000, 30000],
  slow: [30000, 60000],
};

/** Only the table's own speeds count; inherited names such as "toString" are not speeds. */
const isFallSpeed = (speed: string): speed is FallSpeed => Object.hasOwn(FALL_DURATIONS, speed);

export function drawSnowflakeSettings(
  scene: Scene,
  speed: string,
  firstFall: boolean,
  random: () => number = Math.random,
): SnowflakeSettings {
  const [fastest, slowest] = isFallSpeed(speed) ? FALL_DURATIONS[speed] : FALL_DURATIONS.medium;
  const whole = (a: number, b: number) => randomWhole(a, b, random);
  return {
    size: whole(10, 18),
    opacity: whole(4, 10) / 10,
    glyph: GLYPHS[whole(0, 2)],
    left: whole(0, scene.width),
    fallDuration: whole(fastest, slowest),
    fallDelay: firstFall ? whole(500, 20000) : whole(500, 10000),
    rotationDuration: whole(2000, 10000),
    rotationDirection: whole(0, 1) === 1 ? 1 : 0,
    swayDuration: whole(3000, 8000),
    swayAmplitude: whole(0, 50),
  };
}
