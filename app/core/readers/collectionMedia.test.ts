import { collectionMediaItems } from './collectionMedia';

const a = { image: 'a.jpg' };
const b = { url: 'b.pdf' };
const c = { image: 'c.jpg' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('collectionMediaItems', () => {
  it.each<[string, unknown, string, unknown[]]>([
    ['collections that are no record', [[a]], '0', []],
    ['a key not stored', { 5: [a] }, '6', []],
    ['a key it only inherits as not stored', Object.create({ 5: [a] }), '5', []],
    ['a stored value that is no list or record', { 5: 'a.jpg' }, '5', []],
    ['a stored null', { 5: null }, '5', []],
    [
      'each entry of a list: its links, a list of items, or the entry itself; others left out',
      { 5: [{ type: 'photo', links: [a, 'x', b] }, [c, null], b, 'x', { links: 'a.jpg' }] },
      '5',
      [a, b, c, b, { links: 'a.jpg' }],
    ],
    [
      'the entries of a record in order',
      { images: { 2: [a], 1: { links: [b] } } },
      'images',
      [b, a],
    ],
  ])('reads %s', (_case, collections, key, expected) => {
    expect(collectionMediaItems(collections, key)).toEqual(expected);
  });
});
