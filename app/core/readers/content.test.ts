import { readSubAppIds, type SubAppIdRule } from './content';

describe('readSubAppIds', () => {
  it.each<[string, SubAppIdRule, unknown, string[] | undefined]>([
    ['no list', 'eachId', undefined, undefined],
    ['a record', 'wholeList', { apps: ['701'] }, undefined],
    ['a text', 'eachId', '701', undefined],
    ['an empty list', 'wholeList', [], []],
    ['texts and numbers as texts', 'wholeList', ['701', 702], ['701', '702']],
    ['a list with entries that are no ids', 'wholeList', ['701', null, { id: 9 }, NaN], undefined],
    [
      'the ids of a list with entries that are no ids',
      'eachId',
      ['701', null, { id: 9 }, 702],
      ['701', '702'],
    ],
  ])('reads %s under the %s rule', (_case, rule, input, expected) => {
    expect(readSubAppIds(input, rule)).toEqual(expected);
  });
});
