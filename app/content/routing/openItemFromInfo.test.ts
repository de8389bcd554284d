import { setAppId } from '@core/config/globals';
import { assetUrl } from '@core/config/settings';
import { setI18nConfig, translate } from '@i18n/i18n';
import { putContentFile } from '@platform/contentDirectory/contentDirectory.fake';
import { httpRequests } from '@platform/http/http.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { jsonAnswer, serveWith, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { fakeMediaNavigator, type RecordedNavigation } from '@testing/render/mediaNavigator';
import { OpenItemFromInfo, OpenLink, OpenPDF, type ItemTarget } from '../MediaDisplay';

const LOCAL = 'file:///fake-documents/content/';
const entries = [{ image: 'a.jpg' }, { image: 'b.jpg' }];

beforeEach(() => setAppId(689));

const webPage = (link: string, title: string, given = link): RecordedNavigation => ({
  name: 'WebpageView',
  params: { link, title, routeKey: `webview${title}${given}` },
  options: { pop: true },
});

type Row = [
  type: string,
  target: ItemTarget,
  rest: Parameters<typeof OpenItemFromInfo> extends [unknown, unknown, unknown, ...infer R]
    ? R
    : never,
  expected: RecordedNavigation | undefined,
];

const rows: Row[] = [
  ['directory', 'ignored', ['', 'Title'], webPage('', '')],
  [
    'weblink',
    ' https://x.test/a ',
    ['', 'Shop'],
    webPage('https://x.test/a', 'Shop', ' https://x.test/a '),
  ],
  ['web', 'https://x.test/b', ['', 'T'], webPage('https://x.test/b', 'T')],
  ['youtube', 'https://yt.test/v', ['', 'T'], webPage('https://yt.test/v', 'T')],
  ['iframe-link', 'https://x.test/f', ['', 'T'], webPage('https://x.test/f', 'T')],
  ...['map', 'infographic', 'threeSixty', 'photo', 'image'].map((type): Row => [
    type,
    'pic.jpg',
    ['', 'salesCompanion'],
    {
      name: 'ImageCarouselView',
      params: { data: [{ image: 'pic.jpg', title: 'salesCompanion' }] },
    },
  ]),
  ...['audio-link', 'video', 'videolink'].map((type): Row => [
    type,
    'clip.mp4',
    ['', '', 0, 701, undefined, { noShare: true }],
    { name: 'VideoView', params: { url: 'clip.mp4', noShare: true, appId: 701 } },
  ]),
  [
    'slideshow',
    'one.jpg,https://x.test/two.jpg',
    ['', '', 0, undefined, 'a/b/deck', { initIndex: 1 }],
    {
      name: 'ImageCarouselView',
      params: {
        data: [
          { title: '', file: 'one.jpg', url: `${LOCAL}deck/one.jpg` },
          { title: '', file: 'https://x.test/two.jpg', url: 'https://x.test/two.jpg' },
        ],
        initIndex: 1,
      },
    },
  ],
  [
    'layout',
    'p1.jpg, p2.jpg',
    ['', 'Plan'],
    {
      name: 'ImageCarouselView',
      params: {
        data: [
          { title: 'Plan', file: 'p1.jpg', folder: 'salesCompanion', url: `${LOCAL}p1.jpg` },
          {
            title: 'Plan',
            file: ' p2.jpg',
            folder: 'salesCompanion',
            url: `${assetUrl}689/ p2.jpg`,
          },
        ],
        initIndex: 0,
      },
    },
  ],
  [
    'brochure',
    'https://x.test/guide.pdf',
    ['', '', 0, undefined, undefined, { noShare: true }],
    { name: 'PDFView', params: { url: 'https://x.test/guide.pdf', noShare: true } },
  ],
  [
    'pdf',
    'docs/guide.pdf',
    ['', 'pdf'],
    {
      name: 'PDFView',
      params: { url: `${LOCAL}guide.pdf`, shareUrl: `${assetUrl}689/guide.pdf`, noShare: false },
    },
  ],
  ['contact', 'x', [], { name: 'ContactView', params: {} }],
  ['contact_us', 'x', [], { name: 'ContactView', params: {} }],
  ...['collection', 'video_library', 'image_library'].map((type): Row => [
    type,
    42,
    [],
    { name: 'CollectionView', params: { collectionId: 42 } },
  ]),
  ['collection', 'images', [], { name: 'CollectionView', params: { collectionId: 'images' } }],
  [
    'sectionCollectionCarousel',
    entries,
    ['', 'T', 1],
    { name: 'ImageCarouselView', params: { data: entries, initIndex: 1 } },
  ],
  ['social', '', [], { name: 'ModalView', params: { type: 'social' } }],
  ['textHtml', '', ['<b>Hi</b>', 'T'], { name: 'ModalView', params: { data: '<b>Hi</b>' } }],
  ['Weblink', 'https://x.test', [], undefined],
  ['constructor', 'x', [], undefined],
  ['unknown', 'x', [], undefined],
];

describe('OpenItemFromInfo', () => {
  it.each(rows)('routes "%s"', async (type, target, rest, expected) => {
    putContentFile('deck/one.jpg', 'jpg');
    putContentFile('p1.jpg', 'jpg');
    putContentFile('guide.pdf', 'pdf');
    const navigation = fakeMediaNavigator();

    await OpenItemFromInfo(navigation, type, target, ...rest);

    expect(navigation.calls).toEqual(expected === undefined ? [] : [expected]);
  });

  it('opens nothing for a target of the wrong kind', async () => {
    const navigation = fakeMediaNavigator();
    await OpenItemFromInfo(navigation, 'sectionCollectionCarousel', 'not-a-list');
    await OpenItemFromInfo(navigation, 'video', null);
    expect(navigation.calls).toEqual([]);
  });
});

/** Every viewer an item's type opens, with a target of the kind that type takes. */
const titledRows: [type: string, target: ItemTarget][] = [
  ['weblink', 'https://x.test/a'],
  ['iframe-link', 'https://x.test/f'],
  ['image', 'pic.jpg'],
  ['video', 'clip.mp4'],
  ['slideshow', 'one.jpg'],
  ['layout', 'p1.jpg'],
  ['pdf', 'https://x.test/guide.pdf'],
  ['contact_us', ''],
  ['collection', 42],
  ['sectionCollectionCarousel', entries],
  ['social', ''],
  ['textHtml', ''],
];

describe("OpenItemFromInfo with the item's title", () => {
  it.each(titledRows)('names the viewer of "%s" after the item', async (type, target) => {
    const navigation = fakeMediaNavigator();
    // The title slot of the positional arguments carries a folder name, as the sales cards pass it.
    await OpenItemFromInfo(
      navigation,
      type,
      target,
      'Fact Sheet',
      'salesCompanion',
      0,
      null,
      null,
      {
        title: 'Fact Sheet',
      },
    );
    const named = expect.objectContaining(
      type === 'weblink' || type === 'iframe-link'
        ? { title: 'salesCompanion', itemTitle: 'Fact Sheet' }
        : { title: 'Fact Sheet' },
    );
    expect(navigation.calls).toEqual([expect.objectContaining({ params: named })]);
  });
});

describe('OpenItemFromInfo for a "carousel" item', () => {
  beforeAll(() => setI18nConfig());

  const harbour = { type: 'photo', title: 'Harbour', url: '/689/h.jpg', image: '/689/h.jpg' };
  const hills = { type: 'photo', url: '/689/hills.jpg', image: '/689/hills.jpg' };
  const film = { type: 'video', title: 'Film', url: '/689/film.mp4' };

  it("asks the older collection service for the item's collection and shows its pictures", async () => {
    serveWith(() => jsonAnswer({ items: [{ count: 3 }, [harbour, film, hills]] }));
    const navigation = fakeMediaNavigator();

    await OpenItemFromInfo(navigation, 'carousel', 'gallery', 'Legacy Gallery');

    expect(httpRequests().map((request) => request.url)).toEqual([
      expect.stringMatching(
        /\/API\/app\/v2\/collection\.php\?appID=689&type=gallery&object=false$/,
      ),
    ]);
    expect(navigation.calls).toEqual([
      {
        name: 'ImageCarouselView',
        params: {
          data: [{ image: '/689/h.jpg', title: 'Harbour' }, { image: '/689/hills.jpg' }],
          initIndex: 0,
        },
      },
    ]);
    expect(shownToasts()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['an answer without a media list', jsonAnswer({ items: [{ count: 0 }] })],
    ['an answer that is no record', jsonAnswer([harbour])],
    ['a media list without pictures', jsonAnswer({ items: [{}, [film]] })],
    ['an error status', jsonAnswer({ success: false }, 404)],
    ['no answer', 'offline'],
  ])('after %s opens nothing and says the pictures could not be loaded', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveWith(() => answer);
    const navigation = fakeMediaNavigator();

    await OpenItemFromInfo(navigation, 'carousel', 'gallery');

    expect(navigation.calls).toEqual([]);
    expect(shownToasts()).toEqual([
      expect.objectContaining({ message: translate('toast.picturesFailed'), kind: 'error' }),
    ]);
  });
});

describe('OpenPDF', () => {
  const REMOTE = `${assetUrl}689/brochures/guide.pdf`;

  it.each([
    ['the folder copy first', ['brochures/guide.pdf', 'guide.pdf'], `${LOCAL}brochures/guide.pdf`],
    ['then the top-level copy', ['guide.pdf'], `${LOCAL}guide.pdf`],
    ['else the asset server, under the folder', [], REMOTE],
  ])('opens %s, to be shared by its web address', async (_case, present, url) => {
    for (const name of present) putContentFile(name, 'pdf');
    const navigation = fakeMediaNavigator();

    await OpenPDF(navigation, 'files/guide.pdf', 'brochures', true);

    const shareUrl = url === REMOTE ? {} : { shareUrl: REMOTE };
    expect(navigation.calls).toEqual([
      { name: 'PDFView', params: { url, noShare: true, ...shareUrl } },
    ]);
  });
});

describe('OpenLink', () => {
  it('keys the page by title and the whole link, so same-ending links stay apart', () => {
    const navigation = fakeMediaNavigator();
    OpenLink(navigation, 'https://a.test/partner/profile', 'P');
    OpenLink(navigation, 'https://b.test/partner/profile', 'P');
    expect(navigation.calls.map((call) => (call.params as { routeKey: string }).routeKey)).toEqual([
      'webviewPhttps://a.test/partner/profile',
      'webviewPhttps://b.test/partner/profile',
    ]);
  });
});
