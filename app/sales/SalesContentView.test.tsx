import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { GRADUATES_ONLY_TITLE } from '@core/access/itemAccess';
import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { jsonAnswer } from '@testing/fakes/coreHttpFake';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import SalesContentView from './SalesContentView';
import { SIGNATURE_CAPTION } from './salesItems';
import { quietConsole } from '@testing/quietConsole';

const item = (itemID: number, type: string, title: string, extra: object = {}) => ({
  id: itemID,
  itemID,
  type,
  title,
  subtitle: `${title} in short`,
  image: `item-${itemID}.jpg`,
  url: `https://site.test/${itemID}`,
  graduated_unlock_only: 0,
  ...extra,
});

const toolbox = [
  item(201, 'collection', 'Sales Kit'),
  item(202, 'weblink', 'Help Desk'),
  item(203, 'pdf', 'Rate Sheet', { graduated_unlock_only: 1 }),
  item(204, 'pdf', 'hide_Old Prices'),
  item(205, 'pdf', 'HIDE_ in capitals'),
  item(206, 'badge', 'E-mail Signature'),
];
const fastFacts = [
  item(301, 'photo', 'Sunset'),
  item(302, 'pdf', 'Luxury', { graduated_unlock_only: 1 }),
];

const essential = (progress: number) => ({
  '101': { chapter: 101, progress, total_pages: 6, last_page: 0, essentials_chapter: 1 },
});

/** The content server answers each list with what the test holds at the time of the request. */
let served = { toolbox, fastFacts };
function serveLists() {
  setHttpResponder(({ url }) =>
    jsonAnswer(url.includes('type=toolbox') ? served.toolbox : served.fastFacts),
  );
}

interface Setup {
  mode: 'toolbox' | 'fastfacts';
  agent?: boolean;
  graduated?: boolean;
  /** The stored progress map, in place of one essential chapter done or not. */
  progress?: object;
}

/** A screen navigator that records where it was sent and can be left and shown again. */
function screenNavigator() {
  const listeners: { event: string; listener: () => void }[] = [];
  let focused = true;
  const emit = (event: string) =>
    listeners.filter((entry) => entry.event === event).forEach((entry) => entry.listener());
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setOptions: jest.fn(),
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      const entry = { event, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    },
    /** The agent opens a viewer and comes back. */
    refocus() {
      focused = false;
      emit('blur');
      focused = true;
      emit('focus');
    },
  };
}

async function renderSales({ mode, agent = true, graduated = false, progress }: Setup) {
  const stored: Record<string, unknown> = { toolbox, fastFacts };
  if (agent) {
    Object.assign(stored, {
      userV3: storedAgent,
      progress: progress ?? essential(graduated ? 6 : 2),
    });
  }
  const navigation = screenNavigator();
  const props = {
    navigation,
    route: { key: 'SalesContentView-1', name: 'SalesContentView', params: { mode } },
  } as unknown as ScreenProps<'SalesContentView'>;
  await renderInStores(
    () => (
      <NavigationContext.Provider
        value={navigation as unknown as ContextType<typeof NavigationContext>}
      >
        <SalesContentView {...props} />
      </NavigationContext.Provider>
    ),
    stored,
  );
  // The screen shows once the stores have loaded.
  await screen.findByRole('button', { name: 'Back' });
  await act(async () => undefined);
  return navigation;
}

/** A card by its accessible name, which holds its title and its subtitle. */
const card = (title: string) =>
  screen.getByRole('button', {
    name: new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  });
const cardTitles = () =>
  screen.queryAllByTestId('sales-item-title').map((title) => String(title.props.children));

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  served = { toolbox, fastFacts };
  serveLists();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('SalesContentView', () => {
  it('never lists an item whose title begins with "hide_", case-sensitively', async () => {
    await renderSales({ mode: 'toolbox', graduated: true });
    expect(cardTitles()).toEqual([
      'Sales Kit',
      'Help Desk',
      'Rate Sheet',
      'HIDE_ in capitals',
      'E-mail Signature',
    ]);
  });

  it('locks every toolbox card for a guest, under the Media title', async () => {
    const navigation = await renderSales({ mode: 'toolbox', agent: false });
    expect(screen.getByRole('header', { name: 'MEDIA' })).toBeTruthy();
    const titles = cardTitles();
    expect(screen.getAllByText('Locked')).toHaveLength(titles.length);
    for (const title of titles) {
      expect(card(title)).toBeDisabled();
      await fireEvent.press(card(title));
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('leaves the fast facts open to a guest, without hearts, but for graduates-only items', async () => {
    const navigation = await renderSales({ mode: 'fastfacts', agent: false });
    expect(cardTitles()).toEqual(['Sunset', GRADUATES_ONLY_TITLE]);
    expect(screen.getAllByText('Locked')).toHaveLength(1);
    await fireEvent.press(card('Sunset'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageCarouselView', {
      data: [{ image: 'https://site.test/301', title: 'salesCompanion' }],
      title: 'Sunset',
    });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it.each([
    ['has not graduated', false, [GRADUATES_ONLY_TITLE], 1],
    ['has graduated', true, ['Luxury'], 0],
  ])(
    'shows a graduates-only item to an agent who %s accordingly',
    async (_case, graduated, shown, locks) => {
      await renderSales({ mode: 'fastfacts', graduated });
      expect(cardTitles()).toEqual(['Sunset', ...shown]);
      expect(screen.queryAllByText('Locked')).toHaveLength(locks);
      expect(card(shown[0]).props.accessibilityState).toEqual({ disabled: !graduated });
      // The heart shows on every open card and never on a locked one.
      expect(screen.getAllByRole('switch')).toHaveLength(2 - locks);
    },
  );

  it.each([
    ['an empty progress map', {}],
    ['a map without essential chapters', { '105': { chapter: 105, progress: 4, total_pages: 4 } }],
  ])('keeps graduates-only items locked for a new agent with %s', async (_case, progress) => {
    await renderSales({ mode: 'fastfacts', progress });
    expect(cardTitles()).toEqual(['Sunset', GRADUATES_ONLY_TITLE]);
    expect(card(GRADUATES_ONLY_TITLE)).toBeDisabled();
  });

  it.each([
    [
      'a collection opens its collection by item id',
      'Sales Kit',
      'CollectionView',
      { collectionId: '201', title: 'Sales Kit' },
    ],
    [
      'a badge opens the signature picture',
      'E-mail Signature',
      'ImageCarouselView',
      {
        data: [{ image: 'https://site.test/206', title: SIGNATURE_CAPTION }],
        title: 'E-mail Signature',
      },
    ],
    [
      'a web link opens the web page',
      'Help Desk',
      'WebpageView',
      expect.objectContaining({
        link: 'https://site.test/202',
        title: 'salesCompanion',
        itemTitle: 'Help Desk',
      }),
    ],
  ])('%s', async (_case, title, route, params) => {
    const navigation = await renderSales({ mode: 'toolbox', graduated: true });
    await fireEvent.press(card(title));
    expect(navigation.navigate).toHaveBeenCalledWith(
      route,
      params,
      ...(route === 'WebpageView' ? [{ pop: true }] : []),
    );
  });

  it('fetches both lists at every showing and shows a new item on the way back', async () => {
    const navigation = await renderSales({ mode: 'toolbox', graduated: true });
    const listRequests = () =>
      httpRequests().filter(({ url }) => url.includes('/sales-companion/')).length;
    expect(listRequests()).toBe(2);
    expect(cardTitles()).not.toContain('New Arrival');

    served = { toolbox: [...toolbox, item(207, 'weblink', 'New Arrival')], fastFacts };
    await act(async () => navigation.refocus());
    expect(listRequests()).toBe(4);
    expect(cardTitles()).toContain('New Arrival');
  });

  it('opens a card as the latest list has it once a refresh changed its address', async () => {
    const navigation = await renderSales({ mode: 'toolbox', graduated: true });
    const moved = toolbox.map((listed) =>
      listed.itemID === 202 ? { ...listed, url: 'https://site.test/moved' } : listed,
    );
    served = { toolbox: moved, fastFacts };
    await act(async () => navigation.refocus());
    await fireEvent.press(card('Help Desk'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebpageView',
      expect.objectContaining({ link: 'https://site.test/moved' }),
      { pop: true },
    );
  });

  it('lists every card of a long toolbox in the server order, and the last one opens', async () => {
    const long = Array.from({ length: 60 }, (_, index) =>
      item(1000 + index, 'weblink', `Tool ${index + 1}`),
    );
    served = { toolbox: long, fastFacts };
    const navigation = await renderSales({ mode: 'toolbox', graduated: true });
    const titles = long.map((listed) => listed.title);
    await waitFor(() => expect(cardTitles()).toEqual(titles));
    await fireEvent.press(card('Tool 60'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebpageView',
      expect.objectContaining({ link: 'https://site.test/1059' }),
      { pop: true },
    );
  });

  it('keeps the stored lists when the refresh gets no answer', async () => {
    setHttpResponder(() => {
      throw new TypeError('Network request failed');
    });
    await renderSales({ mode: 'toolbox', graduated: true });
    expect(cardTitles()).toContain('Sales Kit');
  });
});
