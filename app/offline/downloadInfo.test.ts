import { buildDownloadInfo, readDlcFiles, type DownloadSources } from './downloadInfo';

const file = (filename: string, size: number | string, area: string) => ({
  filename,
  size,
  url: 'https://assets.test/689/',
  area,
});

const dlcList = [
  file('c3-a.pdf', 100, 'chapter-3'),
  file('c3-b.jpg', '200', 'chapter-3'),
  file('c30-a.jpg', 400, 'chapter-30'),
  file('c13-a.jpg', 800, 'chapter-13'),
  file('brochure.jpg', '10', 'item-1'),
  file('brochure.pdf', '20', 'item-1'),
  file('harbour.jpg', 1, 'collection-5'),
  file('harbour-page.pdf', 2, 'collection-5'),
  file('dawn.jpg', 4, 'collection-5'),
  file('dawn-page.pdf', 8, 'collection-5'),
  file('only-link.pdf', 16, 'collection-5'),
  file('library.jpg', 32, 'collection-images'),
];

const sources = (overrides: Partial<DownloadSources>): DownloadSources => ({
  chapters: [],
  toolbox: [],
  fastFacts: [],
  collections: {},
  dlcList,
  ...overrides,
});

const namesAndSize = (info: ReturnType<typeof buildDownloadInfo>, key: string) => {
  const entry = info.get(key);
  return entry && { names: entry.items.map((item) => item.filename), size: entry.size };
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('The download info map', () => {
  it.each([
    ['3', ['c3-a.pdf', 'c3-b.jpg'], 300],
    ['30', ['c30-a.jpg'], 400],
    ['13', ['c13-a.jpg'], 800],
    ['4', [], 0],
  ])('gives chapter number %s exactly the files of its area', (chapterNumber, names, size) => {
    const info = buildDownloadInfo(sources({ chapters: [{ chapterID: 77, chapterNumber }] }));

    expect(namesAndSize(info, '77')).toEqual({ names, size });
  });

  it.each([
    [
      'its picture and link files, sizes given as text added as numbers',
      { id: 1, type: 'pdf', image: 'https://assets.test/689/brochure.jpg', url: 'brochure.pdf' },
      ['brochure.jpg', 'brochure.pdf'],
      30,
    ],
    [
      'two contact pictures on web addresses at 50000 bytes each, not a relative one',
      {
        id: 2,
        type: 'contact_us',
        contact_us: [
          { image: 'https://cdn.test/people/ana.jpg' },
          { image: 'http://cdn.test/people/ben.png' },
          { image: 'people/cleo.png' },
        ],
      },
      ['ana.jpg', 'ben.png'],
      100000,
    ],
    [
      'the picture files of its collection, a link file only where a media item has no picture',
      { id: 3, type: 'collection', itemID: 5 },
      ['harbour.jpg', 'dawn.jpg', 'only-link.pdf'],
      21,
    ],
    ['the files of the image library', { id: 4, type: 'image_library' }, ['library.jpg'], 32],
    [
      'nothing for a file whose name is only the tail of the address',
      { id: 6, type: 'pdf', url: '/689/my-brochure.pdf' },
      [],
      0,
    ],
  ])('gives a sales item %s', (_, item, names, size) => {
    const collections = {
      '5': [
        {
          links: [
            { image: '/689/harbour.jpg', url: '/689/harbour-page.pdf' },
            { image: '/689/dawn.jpg', url: '/689/dawn-page.pdf' },
            { url: '/689/only-link.pdf' },
          ],
        },
      ],
      images: { '101': [{ image: '/689/library.jpg', url: '/689/library.jpg' }] },
    };
    const info = buildDownloadInfo(sources({ fastFacts: [item], collections }));

    expect(namesAndSize(info, String(item.id))).toEqual({ names, size });
  });

  it('keeps the contact picture address without its file name as the folder to fetch from', () => {
    const item = {
      id: 2,
      type: 'contact_us',
      contact_us: [{ image: 'https://cdn.test/a/ana.jpg' }],
    };

    const info = buildDownloadInfo(sources({ toolbox: [item] }));

    expect(info.get('2')?.items).toEqual([
      { filename: 'ana.jpg', size: 50000, url: 'https://cdn.test/a/', area: '' },
    ]);
  });

  it('reads the file list leniently: sizes as text, unusable entries left out', () => {
    expect(
      readDlcFiles([
        file('a.pdf', ' 12 ', 'x'),
        file('b.pdf', 'many', 'x'),
        { size: 3 },
        'c.pdf',
      ]).map(({ filename, size }) => [filename, size]),
    ).toEqual([
      ['a.pdf', 12],
      ['b.pdf', 0],
    ]);
    expect(readDlcFiles(false)).toEqual([]);
  });
});
