import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FramePartsProvider } from '@components/frameParts';

import { logIn, type LoginResult } from '@core/actions/accountService';
import { endpoints } from '@core/config/settings';
import { lazyPart } from '@shell/lazyScreen';
import type { ScreenProps } from '@core/navigation/routeParams';
import { preloadRoutes } from '@core/navigation/screenPreloads';
import { setDeviceFacts } from '@platform/device/device.fake';
import { idleTaskCount, runIdleTasks } from '@platform/idle/idle.fake';
import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { storeVersionQueries } from '@platform/storeServices/storeServices.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import { setI18nConfig } from '@i18n/i18n';
import { FLAKES_PER_IDLE_MOMENT } from './welcome/Snow';
import WelcomeView from './WelcomeView';

jest.mock('@components/icons', () => jest.requireActual('@testing/render/onboardingIcons'));
jest.mock('@core/actions/accountService', () => ({ logIn: jest.fn() }));
jest.mock('@core/navigation/screenPreloads', () => ({
  ...jest.requireActual('@core/navigation/screenPreloads'),
  preloadRoutes: jest.fn(() => Promise.resolve()),
}));

const mockedLogIn = jest.mocked(logIn);
const FLAKE = /^[❄❅❆]$/;
/** Longer than one frame and the task after it. */
const FRAME_MS = 50;
const PREVIOUS = JSON.stringify({ email: 'old.agent@agency.test', first_name: 'Olga' });

const showWelcome = (setup: Parameters<typeof renderScreen>[2] = {}) =>
  renderScreen(WelcomeView, 'WelcomeView', setup);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockedLogIn.mockReset();
  await setI18nConfig();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcome screen through the year', () => {
  it.each([
    { day: '17 December', now: new Date(2025, 11, 17, 10), snow: false, icon: '[circle-check]' },
    { day: '18 December', now: new Date(2025, 11, 18, 10), snow: true, icon: '[star]' },
    { day: '6 January', now: new Date(2026, 0, 6, 10), snow: true, icon: '[star]' },
    { day: '7 January', now: new Date(2026, 0, 7, 10), snow: false, icon: '[circle-check]' },
    { day: 'Easter Sunday', now: new Date(2026, 3, 5, 10), snow: false, icon: '[egg]' },
  ])('on $day: snow $snow, benefit icon $icon', async ({ now, snow, icon }) => {
    jest.useFakeTimers({ now });
    await showWelcome();
    expect(await screen.findByText('Become a specialist')).toBeTruthy();
    expect(screen.getAllByText(icon)).toHaveLength(2);
    const flakes = () => screen.queryAllByText(FLAKE, { includeHiddenElements: true });
    // The snow waits until the screen's first picture has been drawn and the app is idle.
    expect(flakes()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(flakes()).toHaveLength(0);
    await act(async () => runIdleTasks());
    expect(flakes()).toHaveLength(snow ? FLAKES_PER_IDLE_MOMENT : 0);
    // A few more join in each idle moment, until all are there.
    for (let moment = 0; moment < 20 && idleTaskCount() > 0; moment += 1) {
      await act(async () => runIdleTasks());
    }
    expect(flakes()).toHaveLength(snow ? 100 : 0);
  });

  it('keeps the snow inside the screen and, like the background, away from screen readers', async () => {
    jest.useFakeTimers({ now: new Date(2025, 11, 20, 10) });
    await showWelcome();
    expect(await screen.findByText('Become a specialist')).toBeTruthy();

    const layer = screen.getByTestId('snow', { includeHiddenElements: true });
    expect(layer).toHaveStyle({ overflow: 'hidden' });
    expect(layer.props['aria-hidden']).toBe(true);
    expect(screen.queryAllByText(FLAKE)).toHaveLength(0);
    expect(screen.queryByLabelText('Background Image')).toBeNull();
    expect(screen.getByLabelText('Background Image', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows no benefit rows when the programme lists none', async () => {
    await showWelcome({ appInfo: { primary_color: '#0b5394' } });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    expect(screen.queryByText('[circle-check]')).toBeNull();
  });
});

describe('screens ahead', () => {
  const loadPart = jest.fn(() => Promise.resolve<ComponentType>(() => null));
  const parts = { MainBar: lazyPart(loadPart), PointsBar: lazyPart(loadPart) };
  function WelcomeInFrame(props: ScreenProps<'WelcomeView'>) {
    return (
      <FramePartsProvider value={parts}>
        <WelcomeView {...props} />
      </FramePartsProvider>
    );
  }
  const preload = jest.mocked(preloadRoutes);

  beforeEach(() => {
    preload.mockClear();
    loadPart.mockClear();
    // A day without snow, whose flakes would wait for an idle moment too.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10) });
  });

  it("fetches the login screen's code for a visitor and asks the store about updates once the splash picture shows", async () => {
    await renderScreen(WelcomeInFrame, 'WelcomeView');
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    await act(async () => runIdleTasks());
    expect(preload).not.toHaveBeenCalled();
    expect(storeVersionQueries()).toEqual([]);

    const picture = screen.getByLabelText('Background Image', { includeHiddenElements: true });
    await act(async () => fireEvent(picture, 'load'));
    expect(storeVersionQueries()).toHaveLength(1);
    expect(preload).not.toHaveBeenCalled();
    expect(idleTaskCount()).toBe(1);
    await act(async () => runIdleTasks());
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith(['LoginView']);
    expect(loadPart).not.toHaveBeenCalled();
  });

  it('fetches the home screen and its frame parts for a stored agent, at once where the programme has no splash picture', async () => {
    await renderScreen(WelcomeInFrame, 'WelcomeView', {
      appInfo: { primary_color: '#0b5394' },
      agent: storedAgent,
    });
    expect(await screen.findByText('Welcome back to')).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();
    await act(async () => runIdleTasks());
    expect(preload).toHaveBeenCalledWith(['HomeView']);
    expect(loadPart).toHaveBeenCalledTimes(2);
  });
});

describe('welcome screen for a visitor and for a stored agent', () => {
  it('greets a visitor and offers the login, help and guest entry', async () => {
    const navigation = await showWelcome({ stored: { user: 'left over' } });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Ondara Agent')).toBeTruthy();
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Need Help?' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('WebpageView', {
      link: endpoints.helpDeskUrl,
      noShare: true,
    });
    await user.press(screen.getByRole('button', { name: "I'm not an Advisor" }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomeView');

    await user.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('LoginView'));
    expect(keyValueStoreContents().user).toBeUndefined();
  });

  it('greets a stored agent by first name and leads home', async () => {
    const navigation = await showWelcome({ agent: storedAgent });
    expect(await screen.findByText('Welcome back to')).toBeTruthy();
    expect(screen.queryByText('Need Help?')).toBeNull();
    expect(screen.queryByText("I'm not an Advisor")).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue as Ana' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView');
  });
});

describe('takeover of a previous-generation login', () => {
  const taken: LoginResult = {
    success: true,
    user: { ...storedAgent, email: 'old.agent@agency.test', first_name: 'Olga' },
    token: undefined,
    favorites: [{ unid: '31', type: 't' }],
    progress: { '7': { chapter: '7', progress: 2, total_pages: 5, last_page: 2 } },
    points: { totalPoints: 40 },
  };

  const body = 'A previous login was detected as old.agent@agency.test,is this still you?';

  it('asks whether the detected agent is still using the app', async () => {
    await showWelcome({ stored: { user: PREVIOUS } });
    expect(await screen.findByText('Thanks for updating the app!')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('"Yes, it\'s me" takes the login over without a password and opens home', async () => {
    mockedLogIn.mockResolvedValue(taken);
    const navigation = await showWelcome({ stored: { user: PREVIOUS } });
    await userEvent.setup().press(await screen.findByRole('button', { name: "Yes, it's me" }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeView'));
    expect(mockedLogIn).toHaveBeenCalledWith('old.agent@agency.test', '', true);
    const stored = keyValueStoreContents();
    expect(JSON.parse(stored.userV3).first_name).toBe('Olga');
    expect(JSON.parse(stored.favorites)).toEqual(taken.success && taken.favorites);
    expect(stored.user).toBeUndefined();
    expect(stored.points).toBeUndefined();
    expect(screen.queryByText(body)).toBeNull();
    expect(await screen.findByText('Welcome back to')).toBeTruthy();
  });

  it.each([
    [
      'a refusal',
      () =>
        mockedLogIn.mockResolvedValue({ success: false, message: 'User not found.', type: 'user' }),
      'User not found.',
    ],
    [
      'no answer',
      () => mockedLogIn.mockRejectedValue(new TypeError('Network request failed')),
      'Failed to submit user',
    ],
  ])(
    'after %s shows "Oops" above the dialog, keeps the dialog open and lets it be tried again',
    async (_case, answer, description) => {
      answer();
      const navigation = await showWelcome({ stored: { user: PREVIOUS } });
      await userEvent.setup().press(await screen.findByRole('button', { name: "Yes, it's me" }));

      await waitFor(() =>
        expect(shownToasts()).toEqual([{ message: 'Oops', kind: 'error', description }]),
      );
      // Only a host inside the dialog's modal draws toasts in tests: these texts show above its
      // veil. Beside the modal dialog they count as hidden for the query.
      const shown = { includeHiddenElements: true };
      expect(screen.getByText('Oops', shown)).toBeOnTheScreen();
      expect(screen.getByText(description, shown)).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.queryByLabelText('Authenticating user')).toBeNull();
      expect(screen.getByRole('button', { name: "Yes, it's me" }).props.accessibilityState).toEqual(
        { disabled: false },
      );
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(keyValueStoreContents().user).toBe(PREVIOUS);
    },
  );

  it('offers no takeover where no previous generation can have run (the web build)', async () => {
    setDeviceFacts({ mayHoldPreviousGeneration: false });
    await showWelcome({ stored: { user: PREVIOUS } });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    await act(() => keyValueStore.getItem('user'));
    expect(screen.queryByText('Thanks for updating the app!')).toBeNull();
    expect(mockedLogIn).not.toHaveBeenCalled();
  });

  it('"No, switch user" forgets the previous login and stays on the welcome screen', async () => {
    const navigation = await showWelcome({ stored: { user: PREVIOUS } });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'No, switch user' }));

    await waitFor(() => expect(screen.queryByText(body)).toBeNull());
    expect(keyValueStoreContents().user).toBeUndefined();
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record without e-mail', JSON.stringify({ first_name: 'Olga' })],
  ])('opens no dialog for %s', async (_case, value) => {
    await showWelcome({ stored: { user: value } });
    expect(await screen.findByText('Welcome to')).toBeTruthy();
    await act(() => keyValueStore.getItem('user'));
    expect(screen.queryByText('Thanks for updating the app!')).toBeNull();
  });
});
