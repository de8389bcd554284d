import { drawSnowflakeSettings } from './snowflakeSettings';

const scene = { width: 390, height: 844 };
const lowest = () => 0;
const highest = () => 0.999999;

describe('snowflake settings', () => {
  it.each([
    ['fast', 8000, 15000],
    ['medium', 15000, 30000],
    ['slow', 30000, 60000],
    ['blizzard', 15000, 30000],
    ['toString', 15000, 30000],
  ])('a "%s" fall lasts %i to %i ms', (speed, shortest, longest) => {
    expect(drawSnowflakeSettings(scene, speed, true, lowest).fallDuration).toBe(shortest);
    expect(drawSnowflakeSettings(scene, speed, true, highest).fallDuration).toBe(longest);
  });

  it.each([
    [
      'the lowest draw',
      lowest,
      true,
      {
        size: 10,
        opacity: 0.4,
        glyph: '❄',
        left: 0,
        fallDelay: 500,
        rotationDuration: 2000,
        rotationDirection: 0,
        swayDuration: 3000,
        swayAmplitude: 0,
      },
    ],
    [
      'the highest draw, first fall',
      highest,
      true,
      {
        size: 18,
        opacity: 1,
        glyph: '❆',
        left: 390,
        fallDelay: 20000,
        rotationDuration: 10000,
        rotationDirection: 1,
        swayDuration: 8000,
        swayAmplitude: 50,
      },
    ],
    ['the highest draw, a later fall', highest, false, { fallDelay: 10000 }],
  ])('%s stays inside the ranges', (_case, random, firstFall, expected) => {
    expect(drawSnowflakeSettings(scene, 'medium', firstFall, random)).toMatchObject(expected);
  });
});
