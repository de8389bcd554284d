import { FLAKE_TOP, snowflakeMotions, type Motion, type Transform } from './snowflakeMotion';
import type { SnowflakeSettings } from './snowflakeSettings';

const scene = { width: 390, height: 844 };

const settings: SnowflakeSettings = {
  size: 12,
  opacity: 0.5,
  glyph: '❅',
  left: 40,
  fallDuration: 20_000,
  fallDelay: 3000,
  rotationDuration: 4000,
  rotationDirection: 1,
  swayDuration: 5000,
  swayAmplitude: 30,
};

const amount = (transform: Transform): number =>
  'rotate' in transform ? parseFloat(transform.rotate) : Object.values(transform)[0];

/** Where a declared linear animation has its layer `t` ms after it started, as a browser runs it. */
function valueAt(motion: Motion, t: number): number {
  const [from, to] = [amount(motion.from), amount(motion.to)];
  if (t < motion.delay) return motion.fill === 'backwards' ? from : 0;
  const elapsed = t - motion.delay;
  const pass = Math.floor(elapsed / motion.duration);
  if (motion.iterations !== 'infinite' && pass >= motion.iterations) {
    return motion.fill === 'forwards' ? to : 0;
  }
  const share = (elapsed % motion.duration) / motion.duration;
  const progress = motion.direction === 'alternate' && pass % 2 === 1 ? 1 - share : share;
  return from + (to - from) * progress;
}

/** The motion as described for one flake: fall after the delay, endless turn, endless sway. */
function expected(t: number, flake: SnowflakeSettings) {
  const { fallDelay, fallDuration, rotationDuration, swayDuration: d, swayAmplitude: a } = flake;
  const fallen = Math.min(Math.max(t - fallDelay, 0) / fallDuration, 1);
  const turned = ((t % rotationDuration) / rotationDuration) * 360;
  const phase = (t - d) % (2 * d);
  const sway =
    t < d ? (-a * t) / d : phase < d ? -a + (2 * a * phase) / d : a - (2 * a * (phase - d)) / d;
  return {
    fall: FLAKE_TOP + (scene.height - FLAKE_TOP) * fallen,
    turn: flake.rotationDirection === 1 ? turned : 360 - turned,
    sway,
  };
}

describe('snowflake motion', () => {
  it.each([0, 1000, 2999, 3000, 4500, 7500, 12_345, 18_000, 22_999])(
    'at %i ms the nested layers put the flake where its fall, turn and sway say',
    (t) => {
      const motions = snowflakeMotions(scene, settings);
      const want = expected(t, settings);
      expect(valueAt(motions.fall, t)).toBeCloseTo(want.fall, 6);
      expect(valueAt(motions.turn, t)).toBeCloseTo(want.turn, 6);
      expect(valueAt(motions.swayOut, t) + valueAt(motions.sway, t)).toBeCloseTo(want.sway, 6);
    },
  );

  it('turns from 360° down to 0° in the other direction', () => {
    const other = { ...settings, rotationDirection: 0 as const };
    const motions = snowflakeMotions(scene, other);
    expect(valueAt(motions.turn, 1000)).toBeCloseTo(expected(1000, other).turn, 6);
  });
});
