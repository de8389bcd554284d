import { screen, userEvent, within } from '@testing-library/react-native';

import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { setDeviceFacts } from '@platform/device/device.fake';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import SearchView from './SearchView';

const longText =
  '<p>Every morning the ferries of the <strong>Lagoon</strong> line leave Port Ondara for the seven islands, stopping at each harbour on the way.</p>';
const ferries = { upID: 1, title: 'Island <b>ferries</b>', image: 'ferry.jpg', text: longText };
const reef = {
  upID: 2,
  title: 'The reef',
  text: '<p>Snorkel the lagoon.</p>&lt;inline&gt;<img src="x.jpg" title="secret lagoon map">&lt;/inline&gt;',
};
const quiz = { upID: 3, title: 'Quiz', text: 'lagoon', question: { text: '?' } };
const lagoonGuide = {
  id: 9,
  itemID: 90,
  type: 'collection',
  title: 'Lagoon guide',
  image: 'g.jpg',
};
const tideTable = { id: 8, type: 'weblink', title: 'Tide table', url: 'https://tides.test/' };

const stored = {
  chapters: [{ chapterID: 1, chapterNumber: '1', essentials_chapter: true }],
  chapterPages: { '1': [ferries, reef, quiz] },
  fastFacts: [tideTable],
  toolbox: [lagoonGuide],
  userV3: storedAgent,
  /** A new agent: the first chapter not begun. */
  progress: { 1: { chapter: 1, progress: 0, total_pages: 3, essentials_chapter: true } },
};

async function showSearch(term?: string, content: Record<string, unknown> = stored) {
  return renderInStores((navigation) => {
    const props = {
      navigation,
      route: { key: 'SearchView-1', name: 'SearchView', params: { term } },
    } as unknown as ScreenProps<'SearchView'>;
    return <SearchView {...props} />;
  }, content);
}

const field = () => screen.getByPlaceholderText('Search 4 Items...');

const cardTitles = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByTestId('result-title')
    .map((title) => String(title.props.children));

/** A result card, named by its title and then the rest of its text. */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

let log: jest.SpyInstance;
beforeAll(() => setI18nConfig());
beforeEach(() => {
  // The result tiles' pictures download.
  answerDownloadsWith(200);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SearchView', () => {
  it('runs a term it is opened with at once and counts every page and item in the placeholder', async () => {
    await showSearch('LAGOON');

    expect(field()).toHaveDisplayValue('LAGOON');
    expect(cardTitles()).toEqual(['Island ferries', 'The reef', 'Lagoon guide']);
    expect(log).toHaveBeenCalledWith('query LAGOON');
  });

  it('answers as the agent types, keeps the results when the field is emptied and says when nothing matched', async () => {
    await showSearch();
    const user = userEvent.setup();
    expect(cardTitles()).toEqual([]);

    await user.type(field(), 'tide');
    expect(cardTitles()).toEqual(['Tide table']);
    await user.clear(field());
    expect(cardTitles()).toEqual(['Tide table']);
    expect(screen.queryByText(/No results/)).toBeNull();

    await user.type(field(), 'volcano');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('No results have been found for: volcano')).toBeOnTheScreen();
  });

  it.each([
    [
      'a phone, from the typed word',
      false,
      'Lagoon',
      '"Lagoon line leave Port Ondara for the seven islands, stopping at each harbo..."',
    ],
    [
      'a tablet, from the typed word',
      true,
      'Lagoon',
      '"Lagoon line leave Port Ondara for the seven islands, stopping at each harbour on the way...."',
    ],
    [
      'a phone, from the start when the case differs',
      false,
      'lagoon',
      '"Every morning the ferries of the Lagoon line leave Port Ondara for the seve..."',
    ],
  ])('quotes the excerpt on %s', async (_case, isTablet, query, excerpt) => {
    setDeviceFacts({ isTablet });
    await showSearch(query);

    expect(within(card('Island ferries')).getByText(excerpt)).toBeOnTheScreen();
  });

  it('keeps the excerpts at the last searched text when the field is emptied, until a search of nothing', async () => {
    await showSearch();
    const user = userEvent.setup();
    const fromLagoon =
      '"Lagoon line leave Port Ondara for the seven islands, stopping at each harbo..."';
    const fromStart =
      '"Every morning the ferries of the Lagoon line leave Port Ondara for the seve..."';

    await user.type(field(), 'Lagoon');
    expect(within(card('Island ferries')).getByText(fromLagoon)).toBeOnTheScreen();
    await user.clear(field());
    expect(within(card('Island ferries')).getByText(fromLagoon)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(within(card('Island ferries')).getByText(fromStart)).toBeOnTheScreen();
  });

  it('never shows the text of an inline block in an excerpt, though it counts for matching', async () => {
    await showSearch('secret lagoon');

    expect(within(card('The reef')).getByText('"Snorkel the lagoon...."')).toBeOnTheScreen();
  });

  it('opens a page on its own screen and a sales item in the viewer of its type', async () => {
    const navigation = await showSearch('lagoon');
    const user = userEvent.setup();

    await user.press(card('The reef'));
    await user.press(card('Lagoon guide'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['SinglePageView', { page: reef }],
      ['CollectionView', { collectionId: 90, title: 'Lagoon guide' }],
    ]);
  });

  it('lists what the agent may not open under its lock, and opens none of it', async () => {
    const rateSheet = { ...tideTable, id: 7, title: 'Rate sheet', graduated_unlock_only: 1 };
    const navigation = await showSearch('e', {
      ...stored,
      chapters: [
        ...stored.chapters,
        { chapterID: 2, chapterNumber: '2', essentials_chapter: true },
        { chapterID: 3, chapterNumber: '3', upcoming: true },
      ],
      chapterPages: {
        '1': [ferries],
        '2': [{ upID: 21, title: 'Coast', text: 'the coast' }],
        '3': [{ upID: 31, title: 'Springs', text: 'the springs' }],
      },
      fastFacts: [rateSheet, { ...tideTable, id: 6, title: 'hide_Old prices' }],
      toolbox: [],
    });
    const user = userEvent.setup();

    expect(cardTitles()).toEqual([
      'Island ferries',
      'Coast',
      'Springs',
      'Complete the Foundation to unlock this item',
    ]);
    expect(screen.getByPlaceholderText('Search 4 Items...')).toBeOnTheScreen();
    for (const title of ['Coast', 'Springs', 'Complete the Foundation']) {
      expect(card(title)).toBeDisabled();
      expect(within(card(title)).getByText('Locked')).toBeOnTheScreen();
      await user.press(card(title));
    }
    expect(within(card('Island ferries')).queryByText('Locked')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('logs a search from the keyboard or the Search button with its results', async () => {
    await showSearch();
    const user = userEvent.setup();

    await user.type(field(), 'Tide', { submitEditing: true });
    expect(log).toHaveBeenCalledWith('query Tide');
    expect(log).toHaveBeenCalledWith('result from query ', [
      expect.objectContaining({ record: tideTable }),
    ]);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(log.mock.calls.filter(([line]) => line === 'query Tide')).toHaveLength(2);
  });
});
