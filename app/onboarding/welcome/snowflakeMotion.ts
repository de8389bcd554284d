import type { Scene, SnowflakeSettings } from './snowflakeSettings';

/** A motion one nested layer of a flake makes, as a declared (CSS-style) linear animation. */
export interface Motion {
  from: Transform;
  to: Transform;
  /** Milliseconds of one pass. */
  duration: number;
  /** Milliseconds before the first pass. */
  delay: number;
  iterations: number | 'infinite';
  /** "alternate" runs every second pass backwards. */
  direction: 'normal' | 'alternate';
  /** "backwards" holds the start during the delay, "forwards" holds the end after the last pass. */
  fill: 'none' | 'forwards' | 'backwards';
}

export type Transform =
  { translateY: number } | { translateX: number } | { rotate: `${number}deg` };

/** The four nested layers of a flake, outermost first: so they apply in this order. */
export interface SnowflakeMotions {
  /** After the fall delay, from just above the top edge down to the scene's height. */
  fall: Motion;
  /** One turn per rotation duration, without end, in the flake's direction. */
  turn: Motion;
  /** The sway's first leg: from the middle out to the left over one sway duration. */
  swayOut: Motion;
  /** Then left to right and back without end, one sway duration each way. */
  sway: Motion;
}

/** Where a flake starts each fall: just above the top edge. */
export const FLAKE_TOP = -50;

export function snowflakeMotions(scene: Scene, settings: SnowflakeSettings): SnowflakeMotions {
  const { fallDelay, fallDuration, rotationDuration, rotationDirection } = settings;
  const { swayDuration, swayAmplitude } = settings;
  const [firstAngle, lastAngle] = rotationDirection === 1 ? [0, 360] : [360, 0];
  return {
    fall: {
      from: { translateY: FLAKE_TOP },
      to: { translateY: scene.height },
      duration: fallDuration,
      delay: fallDelay,
      iterations: 1,
      direction: 'normal',
      fill: 'backwards',
    },
    turn: {
      from: { rotate: `${firstAngle}deg` },
      to: { rotate: `${lastAngle}deg` },
      duration: rotationDuration,
      delay: 0,
      iterations: 'infinite',
      direction: 'normal',
      fill: 'none',
    },
    swayOut: {
      from: { translateX: 0 },
      to: { translateX: -swayAmplitude },
      duration: swayDuration,
      delay: 0,
      iterations: 1,
      direction: 'normal',
      fill: 'forwards',
    },
    sway: {
      from: { translateX: 0 },
      to: { translateX: 2 * swayAmplitude },
      duration: swayDuration,
      delay: swayDuration,
      iterations: 'infinite',
      direction: 'alternate',
      fill: 'none',
    },
  };
}
