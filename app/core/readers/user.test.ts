import {
  readFavorite,
  readFavorites,
  readToken,
  readUserRecord,
  type FavoriteEntry,
  type UserRecord,
} from './user';

const favorite = { unid: '41', type: 't', app_id: 689 };
const agent = { email: 'ana@agency.test', first_name: 'Ana', training_graduated: null };

describe('readUserRecord', () => {
  it.each<[string, unknown, UserRecord | undefined]>([
    ['nothing', undefined, undefined],
    ['a list', [agent], undefined],
    ['a record without e-mail', { first_name: 'Ana' }, undefined],
    ['an e-mail of another kind', { email: 7 }, undefined],
    ['an inherited name only', Object.create({ email: 'ana@agency.test' }), undefined],
    ['the real shape, as it came', agent, agent],
  ])('reads %s', (_case, input, expected) => {
    expect(readUserRecord(input)).toEqual(expected);
  });
});

describe('readToken', () => {
  it.each<[string, unknown, string | undefined]>([
    ['nothing', null, undefined],
    ['the empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a number', 123, undefined],
    ['the real shape', 'eyJ.token', 'eyJ.token'],
  ])('reads %s', (_case, input, expected) => {
    expect(readToken(input)).toBe(expected);
  });
});

describe('readFavorites', () => {
  it.each<[string, unknown, FavoriteEntry[] | undefined]>([
    ['no list', undefined, undefined],
    ['a record', { data: [favorite] }, undefined],
    ['a text', '[]', undefined],
    ['an empty list', [], []],
    ['the real shape', [favorite, { unid: 42, type: 'p' }], [favorite, { unid: 42, type: 'p' }]],
    ['only the records of a list', [favorite, null, 'x', 3, [favorite]], [favorite]],
    ['records with inherited names as they came', [{ constructor: 'x' }], [{ constructor: 'x' }]],
  ])('reads %s', (_case, input, expected) => {
    expect(readFavorites(input)).toEqual(expected);
  });
});

describe('readFavorite', () => {
  it.each<[string, unknown, FavoriteEntry | undefined]>([
    ['nothing', undefined, undefined],
    ['a list', [favorite], undefined],
    ['a text', 'favorite', undefined],
    ['the real shape', favorite, favorite],
  ])('reads %s', (_case, input, expected) => {
    expect(readFavorite(input)).toEqual(expected);
  });
});
