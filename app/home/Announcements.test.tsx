import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { setDeviceFacts } from '@platform/device/device.fake';
import { httpRequests } from '@platform/http/http.fake';
import { openedUrls } from '@platform/opener/opener.fake';
import { jsonAnswer, serveWith, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { frameWrapper } from '@testing/render/mediaFrame';
import { createNavigator } from '@testing/render/onboardingScreens';
import { Announcement, Announcements } from './Announcements';

/** The swiper moves on every ten seconds. */
const AUTO_ADVANCE_MS = 10_000;

interface Sent {
  type: string;
  message?: string;
  weblink?: string;
}

const sent = (type: string, message = `${type} news`, weblink?: string): Sent => ({
  type,
  message,
  ...(weblink === undefined ? {} : { weblink }),
});

function serveAnnouncements(answer: FakeAnswer): void {
  serveWith((url) => (url.includes('/api/app/notification/true/') ? answer : 'offline'));
}

beforeAll(() => setI18nConfig());

beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let navigation: ReturnType<typeof createNavigator>;

/** The stores of a signed-in agent and a recording screen navigator. */
function storesAndNavigator({ children }: { children: ReactNode }) {
  const Stores = frameWrapper({ user: { email: 'a@b.test' } });
  return (
    <Stores>
      <NavigationContext.Provider
        value={navigation as unknown as ContextType<typeof NavigationContext>}
      >
        {children}
      </NavigationContext.Provider>
    </Stores>
  );
}

beforeEach(() => {
  navigation = createNavigator();
});

async function renderAnnouncements(answer: FakeAnswer) {
  serveAnnouncements(answer);
  await render(<Announcements />, { wrapper: storesAndNavigator });
  await act(async () => undefined);
}

async function expand() {
  await fireEvent.press(await screen.findByRole('button', { name: 'New & Now!' }));
}

/** The type label of the slide on show. */
const shownLabel = () =>
  screen.getByText(/^(ALERT|MESSAGE|CONTEST|NEW BADGE|CONTENT UPDATE|EVENTS)$/).props.children;

const shownMessage = () => screen.getByText(/ news$/).props.children;

describe('Announcements', () => {
  it('asks for the announcements of the current app and logs the answer', async () => {
    await renderAnnouncements(jsonAnswer([sent('alert')]));

    expect(httpRequests().map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/app\/notification\/true\/\?app_id=689&format=json$/),
    ]);
    expect(console.log).toHaveBeenCalledWith(
      'Announcements:',
      JSON.stringify([sent('alert')], null, 2),
    );
  });

  it.each<[string, FakeAnswer, RegExp[]]>([
    ['no answer', 'offline', [/^makeRequest: no answer from \S+\/api\/app\/notification\//]],
    ['an error status', jsonAnswer({ error: 'down' }, 500), []],
    ['an answer that is no list', jsonAnswer({ notifications: [sent('alert')] }), []],
    ['an empty list', jsonAnswer([]), []],
  ])('shows nothing after %s', async (_case, answer, errorLines) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAnnouncements(answer);

    expect(screen.toJSON()).toBeNull();
    expect(
      errors.mock.calls.map(([first, url]: unknown[]) => `${String(first)} ${String(url)}`),
    ).toEqual(errorLines.map((line) => expect.stringMatching(line)));
  });

  it('starts collapsed and opens and closes the box without asking again', async () => {
    await renderAnnouncements(jsonAnswer([sent('alert')]));
    expect(screen.queryByText('New & Now!')).toBeNull();

    await expand();
    expect(screen.getByRole('header', { name: 'New & Now!' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expand();

    expect(screen.getByText('alert news')).toBeOnTheScreen();
    expect(httpRequests()).toHaveLength(1);
  });

  it('shows the first five by priority, equal types in the order received, and loops', async () => {
    const types = ['events', 'alert', 'message', 'alert', 'badge', 'contest', 'content-update'];
    await renderAnnouncements(
      jsonAnswer(types.map((type, index) => sent(type, `${type} ${index} news`))),
    );
    await expand();

    const shown: string[] = [shownMessage()];
    for (let step = 0; step < 5; step += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      shown.push(shownMessage());
    }

    expect(shown).toEqual([
      'alert 1 news',
      'alert 3 news',
      'message 2 news',
      'contest 5 news',
      'badge 4 news',
      'alert 1 news',
    ]);
    expect(screen.getByRole('image', { name: '1 / 5' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(shownMessage()).toBe('badge 4 news');
    expect(screen.getByRole('image', { name: '5 / 5' })).toBeOnTheScreen();
  });

  it('moves on by itself every ten seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    await renderAnnouncements(jsonAnswer([sent('alert'), sent('message'), sent('events')]));
    await expand();

    await act(async () => jest.advanceTimersByTime(AUTO_ADVANCE_MS - 1));
    expect(shownLabel()).toBe('ALERT');
    await act(async () => jest.advanceTimersByTime(1));
    expect(shownLabel()).toBe('MESSAGE');
    expect(screen.getByRole('image', { name: '2 / 3' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2 * AUTO_ADVANCE_MS));
    expect(shownLabel()).toBe('ALERT');
  });

  it('shows no arrows and no dots for a single announcement', async () => {
    await renderAnnouncements(jsonAnswer([sent('contest')]));
    await expand();

    expect(screen.getByText('contest news')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('image', { name: '1 / 1' })).toBeNull();
  });

  it('grows the swiper to its tallest slide and never shrinks it', async () => {
    await renderAnnouncements(jsonAnswer([sent('alert'), sent('message')]));
    await expand();
    const layOutSlide = (height: number) =>
      fireEvent(screen.getByTestId('announcement-slide'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
      });
    const swiper = () => screen.getByTestId('announcement-swiper');

    expect(swiper()).toHaveStyle({ height: 190 });
    await layOutSlide(240);
    expect(swiper()).toHaveStyle({ height: 260 });
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await layOutSlide(120);
    expect(shownMessage()).toBe('message news');
    expect(swiper()).toHaveStyle({ height: 260 });
  });

  it('lays the box against the right edge, 260 points wide, on tablets', async () => {
    setDeviceFacts({ isTablet: true });
    await renderAnnouncements(jsonAnswer([sent('alert')]));
    await expand();

    expect(screen.getByTestId('announcement-box')).toHaveStyle({ width: 260 });
  });
});

describe('Announcement', () => {
  it.each([
    ['alert', 'ALERT', '#f00'],
    ['message', 'MESSAGE', '#1e88e5'],
    ['contest', 'CONTEST', '#85bb65'],
    ['badge', 'NEW BADGE', '#00bfa5'],
    ['content-update', 'CONTENT UPDATE', '#fdd835'],
    ['events', 'EVENTS', '#f57c00'],
  ])(
    'heads a slide of type %s with its label and colour and opens its link in the web page view',
    async (type, label, color) => {
      const user = userEvent.setup();
      const link = `https://news.example.test/${type}`;
      await render(
        <Announcement
          announcement={{ type, message: '<p>Read <b>this</b></p>', weblink: link, show: true }}
          index={0}
          onHeightFeedback={() => undefined}
        />,
        { wrapper: storesAndNavigator },
      );

      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByTestId('announcement-rule')).toHaveStyle({ backgroundColor: color });
      await user.press(screen.getByRole('link', { name: 'Read this' }));
      expect(navigation.navigate).toHaveBeenCalledWith(
        'WebpageView',
        expect.objectContaining({ link }),
        expect.anything(),
      );
      expect(openedUrls()).toEqual([]);
    },
  );

  it('draws its message as rich text: line breaks stay and a link in it opens in the web page view', async () => {
    await render(
      <Announcement
        announcement={{
          type: 'alert',
          message: '<p>Ferries resume<br>from <a href="https://ferries.test/">Monday</a></p>',
          show: true,
        }}
        index={0}
        onHeightFeedback={() => undefined}
      />,
      { wrapper: storesAndNavigator },
    );

    // The line break ends the first line's text; the link is a link of its own.
    expect(screen.getByText('Ferries resume')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('link', { name: 'Monday' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebpageView',
      expect.objectContaining({ link: 'https://ferries.test/' }),
      expect.anything(),
    );
  });

  it('shows a type outside the table without a heading, and a message without a link is no link', async () => {
    await render(
      <Announcement
        announcement={{ type: 'promo', message: 'Plain &amp; simple', show: true }}
        index={0}
        onHeightFeedback={() => undefined}
      />,
      { wrapper: storesAndNavigator },
    );

    expect(screen.getByText('Plain & simple')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
