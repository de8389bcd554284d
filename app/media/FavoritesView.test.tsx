import { fireEvent, screen, within } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { assetUrl } from '@core/config/settings';
import { downloadedUrls } from '@platform/contentDirectory/contentDirectory.fake';
import { setDeviceFacts } from '@platform/device/device.fake';
import { setHttpResponder } from '@platform/http/http.fake';
import { jsonAnswer } from '@testing/fakes/coreHttpFake';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import FavoritesView from './FavoritesView';
import { quietConsole } from '@testing/quietConsole';

const beachGuide = {
  id: 11,
  itemID: 501,
  type: 'collection',
  title: 'Beach guide',
  image: 'b.jpg',
};
const hotelList = { id: 12, type: 'weblink', title: 'Hotel list', url: 'https://x.test/hotels' };
const islandFacts = { id: 21, type: 'pdf', title: 'Island facts', url: 'facts.pdf' };
const reefPage = { upID: 301, title: 'The reef', image: 'reef.jpg', pageType: 'Content' };

/** A programme with one sales item of each list and a chapter whose pages include a quiz and an end. */
const content = {
  fastFacts: [islandFacts],
  toolbox: [beachGuide, hotelList],
  chapters: [
    { chapterID: 1, chapterNumber: '1', essentials_chapter: true },
    { chapterID: 2, chapterNumber: '2', essentials_chapter: true },
  ],
  chapterPages: {
    '1': [
      reefPage,
      { upID: 302, title: 'Quiz', question: { text: 'Where?' } },
      { upID: 303, title: 'Well done', pageType: 'Final-Page' },
    ],
  },
};

/** A new agent: the first chapter not begun. */
const newAgentProgress = {
  1: { chapter: 1, progress: 0, total_pages: 3, essentials_chapter: true },
};

async function renderFavorites(favorites: unknown, stored: Record<string, unknown> = content) {
  return renderInStores(
    (navigation) => {
      const props = {
        navigation,
        route: { key: 'FavoritesView-1', name: 'FavoritesView' },
      } as unknown as ScreenProps<'FavoritesView'>;
      return <FavoritesView {...props} />;
    },
    { progress: newAgentProgress, ...stored, userV3: storedAgent, favorites },
  );
}

const cardTitles = () =>
  screen.queryAllByRole('button').flatMap((button) => {
    const label: unknown = button.props.accessibilityLabel;
    return typeof label === 'string' && label !== 'Back' ? [label] : [];
  });

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('FavoritesView', () => {
  it('shows a card for each favourite found, in the stored order, each with a marked heart', async () => {
    await renderFavorites([
      { unid: '301', type: 'p' },
      { unid: '11', type: 't' },
      { unid: '302', type: 'p' },
      { unid: '21', type: 't' },
      { unid: '303', type: 'p' },
      { unid: '99', type: 't' },
      { unid: '12', type: 'x' },
      { unid: 12, type: 't' },
    ]);

    expect(screen.getByRole('header')).toHaveTextContent('FAVORITES');
    expect(screen.getByText('Check out your personally favorited content')).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['The reef', 'Beach guide', 'Island facts', 'Hotel list']);
    for (const title of cardTitles()) {
      expect(screen.getByRole('switch', { name: `Favorites: ${title}` })).toBeChecked();
    }
    expect(screen.queryByText("You don't have any favorites yet.")).toBeNull();
  });

  it("shows a page's picture from the asset server and an item's as it names it", async () => {
    await renderFavorites([
      { unid: '301', type: 'p' },
      { unid: '11', type: 't' },
    ]);

    expect(downloadedUrls()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/689\/reef\.jpg\?width=720&height=480$/),
        `${assetUrl}689/b.jpg`,
      ]),
    );
  });

  it.each([
    ['a toolbox collection opens its collection', '11', 'Beach guide', 'CollectionView', 501],
    ['a fast fact opens the viewer of its type', '21', 'Island facts', 'PDFView', 'facts.pdf'],
    ['a web link opens under the folder word', '12', 'Hotel list', 'WebpageView', hotelList.url],
  ])('%s', async (_case, unid, title, route, target) => {
    const navigation = await renderFavorites([{ unid, type: 't' }]);

    await fireEvent.press(screen.getByRole('button', { name: title }));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe(route);
    expect(Object.values(params)).toContainEqual(
      typeof target === 'string' ? expect.stringContaining(target) : target,
    );
    if (route === 'WebpageView') expect(params.title).toBe('salesCompanion');
  });

  it('opens a training page on its own screen', async () => {
    const navigation = await renderFavorites([{ unid: 301, type: 'p' }]);

    await fireEvent.press(screen.getByRole('button', { name: 'The reef' }));

    expect(navigation.navigate).toHaveBeenCalledWith('SinglePageView', { page: reefPage });
  });

  it('shows what the agent may not open under its lock, with no heart, and opens none of it', async () => {
    const navigation = await renderFavorites(
      [
        { unid: '13', type: 't' },
        { unid: '14', type: 't' },
        { unid: '401', type: 'p' },
      ],
      {
        ...content,
        toolbox: [
          { ...hotelList, id: 13, title: 'Rate sheet', graduated_unlock_only: 1 },
          { ...hotelList, id: 14, title: 'hide_Old prices' },
        ],
        chapterPages: { ...content.chapterPages, '2': [{ upID: 401, title: 'The coast' }] },
      },
    );

    expect(cardTitles()).toEqual(['Complete the Foundation to unlock this item', 'The coast']);
    expect(screen.getAllByText('Locked')).toHaveLength(2);
    expect(screen.queryByRole('switch')).toBeNull();
    for (const title of cardTitles()) {
      expect(screen.getByRole('button', { name: title })).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name: title }));
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['sales item while the fast facts are absent', 't', '11', { fastFacts: undefined }],
    ['training page while the chapters are absent', 'p', '301', { chapters: undefined }],
  ])('finds no %s', async (_case, type, unid, missing) => {
    await renderFavorites([{ unid, type }], { ...content, ...missing });

    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText("You don't have any favorites yet.")).toBeNull();
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('says there are no favourites when the list is %s', async (_case, favorites) => {
    await renderFavorites(favorites);

    expect(screen.getByText("You don't have any favorites yet.")).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
  });

  it('drops the last card once its heart has removed it, and says there are none', async () => {
    setHttpResponder(async () => jsonAnswer({ deleted: true }));
    await renderFavorites([{ unid: '11', type: 't' }]);

    await fireEvent.press(screen.getByRole('switch', { name: 'Favorites: Beach guide' }));

    expect(cardTitles()).toEqual([]);
    expect(screen.getByText("You don't have any favorites yet.")).toBeOnTheScreen();
  });

  it.each([
    ['a phone', false, { width: '48%', height: 140 }],
    ['a tablet', true, { width: '31.33%', height: 180 }],
  ])('lays the cards out for %s', async (_case, isTablet, size) => {
    setDeviceFacts({ isTablet });
    await renderFavorites([{ unid: '11', type: 't' }]);

    const grid = screen.getByTestId('card-grid');
    expect(within(grid).getByTestId('favorite-card')).toHaveStyle(size);
  });
});
