import {
  readPoints,
  readPointsAnswer,
  readPointsRecord,
  type Points,
  type PointsRecord,
} from './points';

const tiers = [
  { title: 'bronze', points: 100 },
  { title: 'silver', points: '300' },
];
const response = { tiers, totalPoints: 250 };

describe('readPointsRecord and readPointsAnswer', () => {
  it.each<[string, unknown, PointsRecord | undefined, PointsRecord | undefined]>([
    ['nothing', undefined, undefined, undefined],
    ['a list', [response], undefined, undefined],
    ['a text', 'points', undefined, undefined],
    [
      'an answer whose response is no record',
      { response: 'none' },
      { response: 'none' },
      undefined,
    ],
    ['the real shape', { response }, { response }, response],
  ])('reads %s', (_case, input, stored, answered) => {
    expect(readPointsRecord(input)).toEqual(stored);
    expect(readPointsAnswer(input)).toEqual(answered);
  });
});

describe('readPoints', () => {
  it.each<[string, unknown, Points]>([
    ['nothing', undefined, { tiers: undefined, total: undefined }],
    ['a list', [response], { tiers: undefined, total: undefined }],
    [
      'tiers that are no list',
      { tiers: { title: 'gold' } },
      { tiers: undefined, total: undefined },
    ],
    ['a blank total', { totalPoints: ' ' }, { tiers: undefined, total: undefined }],
    ['a total sent as text', { totalPoints: '40' }, { tiers: undefined, total: 40 }],
    [
      'only the readable tiers',
      { tiers: [...tiers, { title: 'gold' }, { points: 900 }, 'platinum'], totalPoints: 0 },
      {
        tiers: [
          { title: 'bronze', points: 100 },
          { title: 'silver', points: 300 },
        ],
        total: 0,
      },
    ],
    [
      'inherited names as nothing',
      Object.create({ tiers, totalPoints: 5 }),
      { tiers: undefined, total: undefined },
    ],
    [
      'the real shape',
      response,
      {
        tiers: [
          { title: 'bronze', points: 100 },
          { title: 'silver', points: 300 },
        ],
        total: 250,
      },
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(readPoints(input)).toEqual(expected);
  });
});
