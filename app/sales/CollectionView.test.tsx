import { fireEvent, screen, within } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { setDeviceFacts } from '@platform/device/device.fake';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import CollectionView from './CollectionView';
import { quietConsole } from '@testing/quietConsole';

const photo = (title: string, url: string) => ({
  type: 'photo',
  title,
  url,
  thumbnail: `${url}-thumb.jpg`,
  image: url,
});

const chapter = (chapterTitle: string) => ({ chapterNumber: '1', chapterTitle, chapterImage: '' });

const collections = {
  '201': [
    {
      title: 'Photos',
      links: [
        photo('Harbour', '/689/harbour.jpg'),
        { type: '', title: 'Poster', url: '/689/poster.png', thumbnail: '/689/poster-thumb.jpg' },
        photo('Old Town', '/689/old-town.jpg'),
        { type: 'threeSixty', title: 'Panorama', url: '/689/panorama.jpg' },
        { type: 'internallink', title: 'More Photos', url: '/collection/303' },
      ],
    },
    { title: '', links: [{ type: 'video', title: 'Coast Tour', url: '/689/coast.mp4' }] },
  ],
  images: {
    '101': [{ ...photo('Welcome', '/689/welcome.jpg'), chapter: chapter('Welcome to Ondara') }],
    '102': [],
    '103': [
      { ...photo('Bay', '/689/bay.jpg'), chapter: chapter('Coast and Islands') },
      { ...photo('Reef', '/689/reef.jpg'), chapter: chapter('Other title') },
    ],
  },
};

async function renderCollection(collectionId: string | number, stored: object = {}) {
  const navigation = await renderInStores(
    (nav) => {
      const props = {
        navigation: nav,
        route: { key: 'CollectionView-1', name: 'CollectionView', params: { collectionId } },
      } as unknown as ScreenProps<'CollectionView'>;
      return <CollectionView {...props} />;
    },
    { collections, ...stored },
  );
  // The screen shows once the stores have loaded.
  await screen.findByRole('button', { name: 'Back' });
  return navigation;
}

/** A card by its name: its picture's stand-in text, if any, and its title. */
const cardNamed = (title: string) => screen.getByRole('button', { name: new RegExp(`${title}$`) });

const headings = () =>
  screen.queryAllByRole('header').map((heading) => heading.props.children as unknown);

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('CollectionView', () => {
  it('titles a numbered collection by its categories, an empty title with no heading', async () => {
    await renderCollection(201);
    expect(headings()).toEqual(['Photos']);
    expect(cardNamed('Coast Tour')).toBeOnTheScreen();
  });

  it('makes a section of each picture group with entries, titled by its first chapter', async () => {
    await renderCollection('images');
    expect(headings()).toEqual(['Welcome to Ondara', 'Coast and Islands']);
  });

  it('shows "Undefined" for a kind without a picture, which still opens the carousel', async () => {
    const navigation = await renderCollection('201');
    expect(screen.getAllByText('Undefined')).toHaveLength(1);
    await fireEvent.press(cardNamed('Panorama'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageCarouselView', {
      data: [{ type: 'threeSixty', title: 'Panorama', url: '/689/panorama.jpg' }],
      initIndex: 0,
    });
  });

  it.each([
    [
      "a photo opens the carousel of its section's photos at its own place",
      'Old Town',
      'ImageCarouselView',
      {
        data: [
          { type: 'photo', title: 'Harbour', url: '/689/harbour.jpg', image: '/689/harbour.jpg' },
          {
            type: 'photo',
            title: 'Old Town',
            url: '/689/old-town.jpg',
            image: '/689/old-town.jpg',
          },
        ],
        initIndex: 1,
      },
    ],
    [
      'a picture known by its extension opens alone, without caption',
      'Poster',
      'ImageCarouselView',
      { data: [{ image: '/689/poster.png', title: '' }], title: 'Poster' },
    ],
    [
      'a video opens the video viewer on its address',
      'Coast Tour',
      'VideoView',
      { url: '/689/coast.mp4', title: 'Coast Tour' },
    ],
  ])('%s', async (_case, title, route, params) => {
    const navigation = await renderCollection(201);
    await fireEvent.press(cardNamed(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('opens an internal link as the linked collection on a screen of its own', async () => {
    const navigation = await renderCollection(201);
    await fireEvent.press(cardNamed('More Photos'));
    expect(navigation.push).toHaveBeenCalledWith('CollectionView', { collectionId: '303' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens no internal link to a collection the agent may not open from its sales item', async () => {
    const linked = { id: 303, itemID: 303, type: 'collection', title: 'More', url: '' };
    const navigation = await renderCollection(201, {
      userV3: storedAgent,
      progress: { 101: { chapter: 101, progress: 0, total_pages: 5, essentials_chapter: true } },
      fastFacts: [{ ...linked, graduated_unlock_only: 1 }],
    });
    const link = screen.getByRole('button', { name: /More Photos/ });
    expect(link).toBeDisabled();
    expect(within(link).getByText('Locked')).toBeOnTheScreen();
    await fireEvent.press(link);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('builds nothing for a collection that is not stored', async () => {
    await renderCollection(999);
    expect(
      screen
        .queryAllByRole('button', { name: /./ })
        .map((b) => b.props.accessibilityLabel as unknown),
    ).toEqual(['Back']);
  });
});

describe('CollectionView card titles', () => {
  it.each([
    ['a phone', 15, false],
    ['a tablet', 20, true],
  ])('on %s are rich text, white, bold and centred at %i', async (_case, fontSize, isTablet) => {
    setDeviceFacts({ isTablet });
    const richTitle = {
      title: 'Guides',
      links: [{ type: 'photo', title: '<b>Island</b> <i>hopping</i>', url: '/689/i.jpg' }],
    };
    await renderCollection(7, { collections: { ...collections, '7': [richTitle] } });

    // Each tag's text is drawn on its own, inside the title's text and its style.
    expect(screen.getByText('Island')).toBeOnTheScreen();
    expect(screen.getByText('hopping')).toBeOnTheScreen();
    expect(screen.getByText('Island hopping')).toHaveStyle({
      color: '#ffffff',
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize,
    });
  });
});
