import { readSubAppIds, sessionPartnerPictures, type SubAppIdRule } from './content';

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

describe('sessionPartnerPictures', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof sessionPartnerPictures>]>([
    ['a session without a partner record', { title: 'Lisbon' }, {}],
    ['a partner record that is a text', { sub_app: 'badge.png' }, {}],
    [
      'both pictures',
      { sub_app: { badge: 'badge.png', logo_wide_white: 'wide.png' } },
      { badge: 'badge.png', logoWideWhite: 'wide.png' },
    ],
    ['blank names as none', { sub_app: { badge: ' ', logo_wide_white: '' } }, {}],
  ])('reads %s', (_case, session, expected) => {
    expect(sessionPartnerPictures(session)).toEqual(expected);
  });
});
