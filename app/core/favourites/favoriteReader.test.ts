import { isFavorite, readFavorite, readFavorites, type FavoriteEntry } from './favoriteReader';

const favorite = { unid: '41', type: 't', app_id: 689 };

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

describe('isFavorite', () => {
  it.each<[string, readonly FavoriteEntry[] | undefined, string, boolean]>([
    ['no list', undefined, '41', false],
    ['a text unid', [favorite], '41', true],
    ['a numeric unid', [{ unid: 41, type: 't' }], '41', true],
    ['another unid only', [{ unid: '410', type: 't' }], '41', false],
  ])('finds the unid in %s', (_case, favorites, unid, expected) => {
    expect(isFavorite(favorites, unid)).toBe(expected);
  });
});
