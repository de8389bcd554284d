import { NavigationContext } from '@react-navigation/native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { ContextType } from 'react';

import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { reviewRequestCount } from '@platform/storeServices/storeServices.fake';
import { jsonAnswer } from '@testing/fakes/coreHttpFake';
import { renderInStores } from '@testing/render/storedScreens';
import TrainingDashboardView from './TrainingDashboardView';

const agent = { email: 'ana@agency.test', first_name: 'Ana', last_name: 'Diaz' };

const chapters = [
  { chapterID: '101', chapterNumber: '1', chapterTitle: 'Arrival', essentials_chapter: true },
  { chapterID: '102', chapterNumber: '2', chapterTitle: 'Coast', essentials_chapter: true },
  { chapterID: '103', chapterNumber: '3', chapterTitle: 'Mountains', essentials_chapter: true },
  { chapterID: '201', chapterNumber: '4', chapterTitle: 'Wine' },
  { chapterID: '202', chapterNumber: '5', chapterTitle: 'Diving', specialist_chapter: true },
];

const record = (chapter: string, progress: number, total: number, lastPage = progress) => ({
  chapter,
  progress,
  total_pages: total,
  last_page: lastPage,
});

/** A focusable screen navigator that records where it was sent. */
function screenNavigator() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setOptions: jest.fn(),
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    /** The agent leaves the screen and comes back. */
    refocus() {
      focused = false;
      listeners.get('blur')?.forEach((listener) => listener());
      focused = true;
      listeners.get('focus')?.forEach((listener) => listener());
    },
  };
}

/** The stored agent's graduation flag. */
async function storedGraduation(): Promise<unknown> {
  const stored = await keyValueStore.getItem('userV3');
  return stored === null
    ? undefined
    : (JSON.parse(stored) as { training_graduated?: unknown }).training_graduated;
}

async function showDashboard(stored: Record<string, unknown>, mode?: 'train' | 'retain') {
  const navigation = screenNavigator();
  const props = {
    navigation,
    route: { key: 'dashboard', name: 'TrainingDashboardView', params: mode ? { mode } : undefined },
  } as unknown as ScreenProps<'TrainingDashboardView'>;
  await renderInStores(
    () => (
      <NavigationContext.Provider
        value={navigation as unknown as ContextType<typeof NavigationContext>}
      >
        <TrainingDashboardView {...props} />
      </NavigationContext.Provider>
    ),
    { chapters, ...stored },
  );
  // The chapter list reports itself loaded a frame after it is first drawn.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return navigation;
}

const card = (id: string) => within(screen.getByTestId(`training-card-${id}`));
const unlockText = /Unlock this chapter by completing training chapter/;
const unlockLine = (id: string) =>
  card(id).getByText(
    /^Unlock (this chapter by completing training chapter \d+|more chapters by completing training chapters)\.$/,
  ).props.children as string;

/**
 * The servers the dashboard asks as it is shown: the progress server holds nothing the device
 * lacks, the points server no points yet, the content server nothing of a partner app, and the
 * accounts server takes a graduation.
 */
function dashboardServers(url: string): Response {
  if (url.includes('/progress/apps?')) return jsonAnswer([]);
  if (url.includes('/api/points?')) return jsonAnswer({ response: { tiers: [], totalPoints: 0 } });
  if (url.includes('/api/app/app-info/')) return jsonAnswer({ app: [] });
  if (url.includes('/api/v2/user/')) return jsonAnswer({ success: true });
  throw new TypeError(`Nothing serves ${url}`);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setI18nConfig();
  setAppId(689);
  setHttpResponder(({ url }) => dashboardServers(url));
});
afterEach(() => jest.restoreAllMocks());

describe('TrainingDashboardView', () => {
  it('locks every chapter of an agent without a progress map, chapter 1 too', async () => {
    await showDashboard({ userV3: agent });
    expect(screen.getByText('0% Complete')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Diploma' })).toBeDisabled();
    for (const id of ['101', '102', '201', '202']) {
      expect(unlockLine(id)).toBeDefined();
      expect(card(id).getAllByRole('button')).toEqual([
        card(id).getByRole('button', { name: 'Locked' }),
      ]);
    }
  });

  it('opens the next essential chapter after a complete one and keeps the rest locked', async () => {
    const navigation = await showDashboard({
      userV3: agent,
      progress: { 101: record('101', 5, 5), 102: record('102', 2, 6, 3) },
    });
    expect(screen.getByText('The Foundation'.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('The Experiences'.toUpperCase())).toBeOnTheScreen();
    expect(card('101').getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    expect(
      card('103').getByText('Unlock this chapter by completing training chapter 2.'),
    ).toBeOnTheScreen();
    expect(card('201').getByText(unlockText)).toBeOnTheScreen();

    await userEvent.setup().press(card('102').getByRole('button', { name: 'Continue' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingScafoldView', {
      chapterId: '102',
      chapterNumber: 2,
      initPage: 2,
    });
  });

  it('treats a chapter done beyond its page count as complete, so the next one opens', async () => {
    await showDashboard({
      userV3: agent,
      progress: { 101: record('101', 7, 5), 102: record('102', 0, 6) },
    });
    expect(card('101').getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    expect(card('102').getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    expect(screen.getByText('64% Complete')).toBeOnTheScreen();
    // The bar's value is given in the form the web build also passes on to screen readers.
    expect(screen.getByRole('progressbar', { name: '64% Complete' }).props['aria-valuenow']).toBe(
      64,
    );
  });

  it('at 100 % opens the optional chapters but not the specialist one', async () => {
    await showDashboard({
      userV3: { ...agent, training_graduated: true },
      progress: {
        101: record('101', 5, 5),
        102: record('102', 6, 6),
        103: record('103', 4, 4),
      },
    });
    expect(screen.getByText('100% Complete')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Diploma' })).toBeEnabled();
    expect(card('201').getByRole('button', { name: 'Start' })).toBeOnTheScreen();
    expect(unlockLine('202')).toBe('Unlock more chapters by completing training chapters.');
  });

  it.each<[string, 'train' | 'retain', Record<string, string>]>([
    [
      'train',
      'train',
      {
        103: 'Unlock this chapter by completing training chapter 2.',
        201: 'Unlock this chapter by completing training chapter 3.',
        202: 'Unlock more chapters by completing training chapters.',
      },
    ],
    [
      'retain',
      'retain',
      {
        102: 'Unlock this chapter by completing training chapter 2.',
        103: 'Unlock this chapter by completing training chapter 2.',
        201: 'Unlock this chapter by completing training chapter 3.',
        202: 'Unlock more chapters by completing training chapters.',
      },
    ],
  ])(
    'names on a locked card the chapter that really unlocks it (%s mode)',
    async (_case, mode, lines) => {
      const progress = {
        101: record('101', 5, 5),
        102: record('102', 0, 6),
        103: record('103', 0, 4),
      };
      await showDashboard({ userV3: agent, progress }, mode);
      for (const [id, line] of Object.entries(lines)) expect(unlockLine(id)).toBe(line);
    },
  );

  it('unlocks past chapters that are coming soon, unnumbered or partner modules, up to graduation', async () => {
    const between = [
      chapters[0],
      { chapterID: '150', chapterNumber: '', essentials_chapter: true },
      { chapterID: '151', chapterNumber: '9', essentials_chapter: true, upcoming: true },
      { chapterID: '7011', chapterNumber: '1', essentials_chapter: true, isSubApp: '701' },
      chapters[1],
      chapters[3],
    ];
    const progress = {
      101: record('101', 5, 5),
      150: record('150', 0, 4),
      151: record('151', 0, 4),
      7011: record('7011', 0, 3),
      102: record('102', 6, 6),
    };
    await showDashboard({ userV3: agent, chapters: between, progress });
    expect(card('102').getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    expect(screen.getByText('100% Complete')).toBeOnTheScreen();
    expect(card('201').getByRole('button', { name: 'Start' })).toBeOnTheScreen();
  });

  it('reports graduation and asks for a review once when the agent reaches 100 %', async () => {
    setHttpResponder(({ url }) =>
      url.includes('/api/v2/user/') ? new Response('true') : dashboardServers(url),
    );
    const navigation = await showDashboard({
      userV3: { ...agent, training_graduated: null },
      progress: {
        101: record('101', 5, 5),
        102: record('102', 6, 6),
        103: record('103', 4, 4),
      },
    });
    const graduationReports = () =>
      httpRequests().filter(({ url }) => url.includes('training_graduated=true'));
    await waitFor(async () => expect(await storedGraduation()).toBe(true));
    await act(async () => navigation.refocus());
    await act(async () => navigation.refocus());
    expect(graduationReports()).toHaveLength(1);
    expect(graduationReports()[0].url).toContain('email=ana@agency.test');
    expect(reviewRequestCount()).toBe(1);
  });

  it.each([
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      ['makeRequest: no answer from'],
    ],
    [
      'a server error',
      () => Promise.resolve(new Response('{"message":"down"}', { status: 500 })),
      [],
    ],
  ])(
    'keeps a graduation pending after %s and sends it again at the next showing',
    async (_case, failing, errorLines) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      let accounts: () => Promise<Response> = failing;
      setHttpResponder(({ url }) =>
        url.includes('/api/v2/user/') ? accounts() : dashboardServers(url),
      );
      const navigation = await showDashboard({
        userV3: { ...agent, training_graduated: null },
        progress: { 101: record('101', 5, 5), 102: record('102', 6, 6), 103: record('103', 4, 4) },
      });
      const graduationReports = () =>
        httpRequests().filter(({ url }) => url.includes('training_graduated=true'));
      await waitFor(() => expect(graduationReports().length).toBeGreaterThan(0));
      await act(async () => undefined);
      expect(await storedGraduation()).toBeNull();

      accounts = () => Promise.resolve(new Response('{"success":true}'));
      await act(async () => navigation.refocus());
      await waitFor(async () => expect(await storedGraduation()).toBe(true));
      expect(reviewRequestCount()).toBe(1);
      expect([...new Set(errors.mock.calls.map(([first]: unknown[]) => first))]).toEqual(
        errorLines,
      );
    },
  );

  it('sends nothing for an agent already graduated', async () => {
    await showDashboard({
      userV3: { ...agent, training_graduated: true },
      progress: { 101: record('101', 5, 5), 102: record('102', 6, 6), 103: record('103', 4, 4) },
    });
    await act(async () => undefined);
    expect(httpRequests().filter(({ url }) => url.includes('training_graduated'))).toEqual([]);
    expect(reviewRequestCount()).toBe(0);
  });

  it('asks the progress server each time the screen is shown', async () => {
    const navigation = await showDashboard({ userV3: agent, progress: {} });
    const progressRequests = () =>
      httpRequests().filter(({ url }) => url.includes('/progress/apps?'));
    await waitFor(() => expect(progressRequests()).toHaveLength(1));
    await act(async () => navigation.refocus());
    await waitFor(() => expect(progressRequests()).toHaveLength(2));
  });

  it('in retain mode reviews completed chapters only and says what is left', async () => {
    const navigation = await showDashboard(
      { userV3: agent, progress: { 101: record('101', 5, 5), 102: record('102', 2, 6) } },
      'retain',
    );
    expect(screen.getByRole('header', { name: 'RETAIN' })).toBeOnTheScreen();
    expect(card('102').getAllByRole('button')).toEqual([
      card('102').getByRole('button', { name: 'Locked' }),
    ]);
    expect(screen.getByTestId('retain-footer')).toHaveTextContent(
      'Unlock more chapters by completing training chapters.',
    );
    await userEvent.setup().press(card('101').getByRole('button', { name: 'Review' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RetainContentView', { chapterId: '101' });
  });

  it.each([
    ['no micro-learning list', undefined, true],
    ['a failed micro-learning answer', false, true],
    ['an empty micro-learning list', [], true],
  ])('with %s, the partner modules show: %s', async (_case, microLearnings, shown) => {
    const partner = {
      chapterID: '7011',
      chapterNumber: '1',
      chapterTitle: 'Rail',
      isSubApp: '701',
    };
    await showDashboard({ userV3: agent, chapters: [...chapters, partner], microLearnings });
    expect(screen.queryByText('PARTNER MODULES') !== null).toBe(shown);
    expect(screen.queryByTestId('subapp-card-7011') !== null).toBe(shown);
  });

  it('shows a guest only the chapters numbered 1, without section headers', async () => {
    await showDashboard({}, 'retain');
    expect(screen.getByRole('header', { name: 'DISCOVER' })).toBeOnTheScreen();
    expect(screen.getByTestId('training-card-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('training-card-102')).toBeNull();
    expect(screen.queryByText('THE FOUNDATION')).toBeNull();
    expect(httpRequests().filter(({ url }) => url.includes('/progress/'))).toEqual([]);
  });

  it('lists every chapter of a long programme in order, and a chapter far down opens', async () => {
    const ids = Array.from({ length: 40 }, (_, index) => String(1001 + index));
    const long = ids.map((chapterID, index) => ({
      chapterID,
      chapterNumber: String(index + 1),
      chapterTitle: `Stop ${index + 1}`,
      essentials_chapter: true,
    }));
    const done = Object.fromEntries(ids.slice(0, -1).map((id) => [id, record(id, 4, 4)]));
    const navigation = await showDashboard({
      userV3: agent,
      chapters: long,
      progress: { ...done, 1040: record('1040', 1, 4) },
    });
    const shownIds = () =>
      screen.queryAllByTestId(/^training-card-/).map((shown) => String(shown.props.testID));
    await waitFor(() => expect(shownIds()).toEqual(ids.map((id) => `training-card-${id}`)));

    await userEvent.setup().press(card('1040').getByRole('button', { name: 'Continue' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingScafoldView', {
      chapterId: '1040',
      chapterNumber: 40,
      initPage: 0,
    });
  });
});
