import { collectionSections } from './collections';

const photo = { type: 'photo', title: 'Beach', url: 'beach.jpg', thumbnail: ' ', image: 'b.jpg' };
const video = { type: 7, title: 3, url: 'v.mp4' };

describe('collectionSections', () => {
  it.each<[string, unknown, string | number | undefined, unknown]>([
    ['no key', { 4: [] }, undefined, []],
    ['the empty key', { '': [] }, '', []],
    ['collections that are no record', [[{ title: 'x', links: [photo] }]], 0, []],
    ['a key not stored', { 4: [] }, 5, []],
    ['a built-in name as not stored', {}, 'constructor', []],
    ['a stored null', { images: null }, 'images', []],
    ['a group block that is no record', { images: [[photo]] }, 'images', []],
    [
      'one section per group with entries, titled by its first chapter',
      {
        images: {
          a: [{ ...photo, chapter: { chapterTitle: 'Coast' } }, 'x', video],
          b: [],
          c: ['x'],
          d: [{ ...photo, chapter: 'Inland' }],
        },
      },
      'images',
      [
        {
          title: 'Coast',
          data: [
            {
              type: 'photo',
              title: 'Beach',
              url: 'beach.jpg',
              thumbnail: undefined,
              image: 'b.jpg',
            },
            { type: undefined, title: '3', url: 'v.mp4', thumbnail: undefined, image: undefined },
          ],
        },
        {
          title: '',
          data: [
            {
              type: 'photo',
              title: 'Beach',
              url: 'beach.jpg',
              thumbnail: undefined,
              image: 'b.jpg',
            },
          ],
        },
      ],
    ],
    [
      'a numbered collection as one section per category, by a numeric key',
      { 12: [{ title: 'Hotels', links: [photo, null] }, 'x', { title: 4 }] },
      12,
      [
        {
          title: 'Hotels',
          data: [
            {
              type: 'photo',
              title: 'Beach',
              url: 'beach.jpg',
              thumbnail: undefined,
              image: 'b.jpg',
            },
          ],
        },
        { title: '4', data: [] },
      ],
    ],
    ['a numbered collection that is no list', { 12: { title: 'Hotels' } }, '12', []],
  ])('reads %s', (_case, collections, key, expected) => {
    expect(collectionSections(collections, key)).toEqual(expected);
  });
});
