import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@components/Text';
import { setI18nConfig } from '@i18n/i18n';
import { setDownloadResponder } from '@platform/contentDirectory/contentDirectory.fake';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { jsonAnswer, serveWith } from '@testing/fakes/coreHttpFake';
import { contentServer, programme } from '@testing/fixtures/coreContent';
import { ContentContextProvider, useContent } from '@core/state/ContentContext';
import type { SyncResult } from '@core/sync/getAllContent';
import { FAVORITE_REMOVALS_KEY } from '@core/favourites/favoriteRemovals';
import { setAppId } from '@core/config/globals';
import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from '@core/navigation/routeParams';
import SplashScreenView, { PROGRESS_LINE_DELAY_MS } from './SplashScreenView';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { UserContextProvider, useUser } from '@core/state/UserContext';

type Props = ScreenProps<'SplashScreenView'>;
type WelcomeModule = { default: React.ComponentType<ScreenProps<'WelcomeView'>> };

/** A welcome screen whose code arrives when the test says so. */
function heldWelcomeScreen() {
  let deliver: (arrives: boolean) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<WelcomeModule>((resolve, reject) => {
        deliver = (arrives) =>
          arrives ? resolve({ default: () => null }) : reject(new Error('no bundle'));
      }),
  );
  return { screen: lazyScreen(load), load, deliver: (arrives: boolean) => deliver(arrives) };
}

function StoresProbe() {
  const { appInfo, toolbox } = useContent();
  const { user, favorites } = useUser();
  const colour = (appInfo as { primary_color?: string } | undefined)?.primary_color;
  return (
    <>
      <Text>{`colour ${colour} · toolbox ${JSON.stringify(toolbox)} · agent ${user?.first_name}`}</Text>
      <Text>{`favourites ${(favorites ?? []).map((entry) => entry.unid).join(' ')}`}</Text>
    </>
  );
}

async function showSplash(props: Partial<React.ComponentProps<typeof SplashScreenView>> = {}) {
  const navigation = { reset: jest.fn() };
  await render(
    <UserContextProvider>
      <ActionsProvider>
        <ContentContextProvider>
          <SplashScreenView
            navigation={navigation as unknown as Props['navigation']}
            route={{ key: 'splash', name: 'SplashScreenView' } as Props['route']}
            textsReady={() => Promise.resolve()}
            {...props}
          />
          <StoresProbe />
        </ContentContextProvider>
      </ActionsProvider>
    </UserContextProvider>,
  );
  return navigation;
}

const toWelcome = { index: 0, routes: [{ name: 'WelcomeView' }] };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setAppId(689);
});
afterEach(() => {
  jest.useRealTimers();
  setAppId(undefined);
  jest.restoreAllMocks();
});

describe('splash screen', () => {
  it('shows the loading state and the brand while the download runs', async () => {
    const navigation = await showSplash({
      download: () => new Promise<SyncResult>(() => undefined),
    });
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.getByText('Loading Content')).toBeTruthy();
    expect(screen.getByText('Powered by')).toBeTruthy();
    expect(screen.getByLabelText('Zelkora')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('adds the share downloaded under the heading once the download has run a few seconds', async () => {
    await setI18nConfig();
    jest.useFakeTimers();
    let tell: (share: number) => void = () => undefined;
    await showSplash({
      download: (_target, { onProgress }) => {
        tell = onProgress;
        return new Promise<SyncResult>(() => undefined);
      },
    });
    await act(async () => tell(0.426));
    await act(() => jest.advanceTimersByTimeAsync(PROGRESS_LINE_DELAY_MS - 1));
    expect(screen.queryByText(/downloaded/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(screen.getByText('42% downloaded')).toBeTruthy();
    await act(async () => tell(0.8));
    expect(screen.getByText('80% downloaded')).toBeTruthy();
    expect(screen.getByText('Loading Content')).toBeTruthy();
  });

  it('shows the second brand under "Powered by"', async () => {
    await showSplash({
      appType: 'Brimvale',
      download: () => new Promise<SyncResult>(() => undefined),
    });
    expect(screen.getByLabelText('Brimvale')).toBeTruthy();
  });

  it.each([
    ['completes', async (): Promise<SyncResult> => ({ status: 'completed' })],
    [
      'fails',
      async (): Promise<SyncResult> => ({ status: 'failed', step: 'appInfo', reason: 'x' }),
    ],
    [
      'rejects',
      async (): Promise<SyncResult> => {
        throw new Error('boom');
      },
    ],
  ])('goes to the welcome screen once when the download %s', async (_case, download) => {
    const navigation = await showSplash({ download });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toWelcome));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives', true],
    ['cannot be fetched', false],
  ])(
    "fetches the welcome screen's code during the download and hands over once it %s",
    async (_case, arrives) => {
      const welcome = heldWelcomeScreen();
      const navigation = await showSplash({
        download: async () => ({ status: 'completed' }),
        nextScreen: welcome.screen,
      });
      expect(welcome.load).toHaveBeenCalledTimes(1);
      await act(async () => undefined);
      expect(navigation.reset).not.toHaveBeenCalled();

      await act(async () => welcome.deliver(arrives));
      expect(navigation.reset).toHaveBeenCalledWith(toWelcome);
    },
  );

  it("hands over only once the language's texts are there, so the welcome shows no keys", async () => {
    let textsArrive: () => void = () => undefined;
    const navigation = await showSplash({
      download: async () => ({ status: 'completed' }),
      textsReady: () => new Promise<void>((resolve) => (textsArrive = resolve)),
    });
    await act(async () => undefined);
    expect(navigation.reset).not.toHaveBeenCalled();

    await act(async () => textsArrive());
    expect(navigation.reset).toHaveBeenCalledWith(toWelcome);
  });

  it('starts the download as soon as the app id is set, not after a fixed pause', async () => {
    jest.useFakeTimers();
    setAppId(undefined);
    await showSplash();
    expect(httpRequests()).toHaveLength(0);

    await act(async () => setAppId(689));
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(httpRequests()[0]?.url).toContain('app_id=689');
  });

  it('without a network shows the stored content and reaches the welcome screen', async () => {
    await keyValueStore.setItem('appInfo', '{"primary_color":"#111111"}');
    await keyValueStore.setItem('userV3', '{"email":"ann@x.org","first_name":"Ann"}');
    const navigation = await showSplash();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toWelcome));
    expect(screen.getByText('colour #111111 · toolbox undefined · agent Ann')).toBeTruthy();
  });

  it('a server that never answers: after the time-out, the welcome screen with the stored content', async () => {
    jest.useFakeTimers();
    await keyValueStore.setItem('appInfo', '{"primary_color":"#111111"}');
    await keyValueStore.setItem('userV3', '{"email":"ann@x.org","first_name":"Ann"}');
    setHttpResponder(() => new Promise<Response>(() => undefined));

    const navigation = await showSplash();
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(screen.getByText('Loading Content')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(navigation.reset).toHaveBeenCalledWith(toWelcome);
    expect(screen.getByText('colour #111111 · toolbox undefined · agent Ann')).toBeTruthy();
  });

  it('the reload lands before the first downloaded value, which then wins', async () => {
    await keyValueStore.setItem('appInfo', '{"primary_color":"#111111"}');
    await keyValueStore.setItem('toolbox', '[{"id":1,"type":"stored"}]');
    await keyValueStore.setItem('userV3', '{"email":"ann@x.org","first_name":"Ann"}');
    const server = contentServer({
      ...programme,
      toolbox: [{ id: 2, itemID: 2, type: 'downloaded' }],
      fastFacts: [],
    });
    serveWith(server);
    setDownloadResponder(() => ({ status: 200, body: 'png' }));

    const navigation = await showSplash();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toWelcome));
    expect(
      screen.getByText(
        'colour #7c2529 · toolbox [{"id":2,"itemID":2,"type":"downloaded"}] · agent Ann',
      ),
    ).toBeTruthy();
  });

  it("takes the stored agent's favourites from the server, leaving out a removal not yet delivered", async () => {
    const favourite = (unid: string) => ({ app_id: 689, type: 't', unid });
    await keyValueStore.setItem('userV3', '{"email":"ann@x.org","first_name":"Ann"}');
    await keyValueStore.setItem('favorites', JSON.stringify([favourite('1')]));
    await keyValueStore.setItem(
      FAVORITE_REMOVALS_KEY,
      JSON.stringify([{ ...favourite('3'), email: 'ann@x.org' }]),
    );
    serveWith((url) =>
      url.includes('/favorites_by_app/689/')
        ? jsonAnswer({ data: [favourite('2'), favourite('3')] })
        : jsonAnswer({ success: true }),
    );

    const navigation = await showSplash({ download: async () => ({ status: 'completed' }) });
    await waitFor(() => expect(screen.getByText('favourites 2')).toBeTruthy());
    expect(navigation.reset).toHaveBeenCalledWith(toWelcome);
    expect(httpRequests().filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });

  it('hands over without waiting for the favourites', async () => {
    await keyValueStore.setItem('userV3', '{"email":"ann@x.org","first_name":"Ann"}');
    const navigation = await showSplash({
      download: async () => ({ status: 'completed' }),
      favorites: () => new Promise<void>(() => undefined),
    });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toWelcome));
  });
});
