import { readFavorite, readFavorites, type FavoriteEntry } from './user';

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
