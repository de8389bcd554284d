import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { config } from '@core/config/config';
import { getAppId } from '@core/config/globals';
import { endpoints } from '@core/config/settings';
import { preloadRoutes } from '@core/navigation/screenPreloads';
import { setHttpResponder } from '@platform/http/http.fake';
import { resetIdle, runIdleTasks } from '@platform/idle/idle.fake';
import { keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStoreContents } from '@platform/secureStore/secureStore.fake';
import {
  createAccountServer,
  type AccountRoute,
  type AccountScript,
  type AccountServer,
} from '@testing/fakes/accountServer';
import {
  jsonAnswer,
  textAnswer,
  type FakeAnswer,
  type FakeServer,
} from '@testing/fakes/coreHttpFake';
import { contentServer, programme } from '@testing/fixtures/coreContent';
import { renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import { setI18nConfig } from '@i18n/i18n';
import { FlagPicker } from './login/FlagPicker';
import LoginView from './LoginView';
import { quietConsole } from '@testing/quietConsole';

jest.mock('@components/icons', () => jest.requireActual('@testing/render/onboardingIcons'));
jest.mock('@core/navigation/screenPreloads', () => ({
  ...jest.requireActual('@core/navigation/screenPreloads'),
  preloadRoutes: jest.fn(() => Promise.resolve()),
}));

const EMAIL = 'ana+demo@agency.test';
const PROMPT_2 = 'We have found a match, please fill in your password to continue.';

/** The servers' answers for an agent whose login gives these favourites, progress and points. */
const loggedIn: AccountScript = {
  favorites: { json: { success: true, data: [{ unid: '31', type: 't' }] } },
  progress: { json: [] },
  points: { json: { response: { totalPoints: 40 } } },
  // The account-marking request gets no answer, which must change nothing.
  setUser: 'offline',
};

let server: AccountServer;

/**
 * Serves the login, accounts, progress and CRM servers at the build's addresses, and the
 * programme's content for the download after the login.
 */
function serve(script: AccountScript = {}, content: FakeServer = contentServer()) {
  server = createAccountServer({ ...loggedIn, ...script }, { endpoints, otherwise: content });
  setHttpResponder((request) => server.http.request(request.url, request));
}

/** The addresses the e-mail check was asked about, oldest first. */
const checkedAddresses = () =>
  server.urlsOf('emailCheck').map((url) => decodeURIComponent(url.split('?email=')[1] ?? ''));

/** The user name and password of each login request, oldest first. */
const loginsSent = () =>
  server.http.requests
    .filter((_request, index) => server.routes()[index] === 'login')
    .map(({ body }) => {
      const form = body as FormData;
      return [form.get('username'), form.get('password')];
    });

const sentTo = (route: AccountRoute) => server.routes().filter((sent) => sent === route).length;

beforeEach(async () => {
  quietConsole();
  serve();
  await setI18nConfig();
});
afterEach(() => jest.restoreAllMocks());

async function showLogin() {
  const navigation = await renderScreen(LoginView, 'LoginView');
  await screen.findByText('Hello');
  return { navigation, user: userEvent.setup() };
}

/** Types the address, confirms it with Continue and waits for the password stage. */
async function toPasswordStage(user: ReturnType<typeof userEvent.setup>, email = EMAIL) {
  await user.type(screen.getByLabelText('Email *'), email);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText(PROMPT_2);
}

describe('the home screen ahead', () => {
  it("fetches the home screen's code while the agent types, once the app is idle", async () => {
    const preload = jest.mocked(preloadRoutes);
    preload.mockClear();
    resetIdle();
    await showLogin();
    expect(preload).not.toHaveBeenCalled();
    await act(async () => runIdleTasks());
    expect(preload).toHaveBeenCalledWith(['HomeView']);
  });
});

describe('login, stage 1: the e-mail check', () => {
  it('asks for an address before checking it', async () => {
    const { user } = await showLogin();
    expect(
      screen.getByText(/^Let's see if we can find an existing profile for you in our system\./),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Password *')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(checkedAddresses()).toEqual([]);
  });

  it('asks the server with an emptied field, and says when no account has the address', async () => {
    serve({ emailCheck: { json: { success: false } } });
    const { user, navigation } = await showLogin();
    await user.type(screen.getByLabelText('Email *'), 'x');
    await user.clear(screen.getByLabelText('Email *'));
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(checkedAddresses()).toEqual(['']);
    expect(screen.queryByLabelText('Password *')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Email not found')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('empties the field with its clear button, which shows only while there is text', async () => {
    serve({ emailCheck: { json: { success: false } } });
    const { user } = await showLogin();
    expect(screen.queryByRole('button', { name: 'Clear email' })).toBeNull();
    await user.type(screen.getByLabelText('Email *'), EMAIL);

    await user.press(screen.getByRole('button', { name: 'Clear email' }));
    expect(screen.getByLabelText('Email *').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear email' })).toBeNull();
    // A cleared field holds an empty address, which the server is asked about.
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(checkedAddresses()).toEqual(['']);
  });

  it('moves to the password stage when the address has an account', async () => {
    const { user } = await showLogin();
    await toPasswordStage(user);
    expect(screen.getByLabelText('Password *')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
  });

  it.each<[string, AccountScript['emailCheck']]>([
    ['a server error', jsonAnswer({ success: false }, 500)],
    ['a refused check', jsonAnswer({ success: false, message: 'required' }, 422)],
    ['an error page', textAnswer('<html>Bad gateway</html>', 502)],
    ['no answer', 'offline'],
  ])('shows the "Oops" alert, not "Email not found", on %s', async (_case, emailCheck) => {
    serve({ emailCheck });
    const { user } = await showLogin();
    await user.type(screen.getByLabelText('Email *'), EMAIL);
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Failed to submit user')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByText('Email not found')).toBeNull();
    expect(screen.queryByLabelText('Password *')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('login, stage 2: validation and the login', () => {
  it.each([
    ['no password', undefined, 'Password is required'],
    ['7 characters', 'Secret7', 'Password must be at least 8 characters long'],
  ])('with %s shows the field message and the "Oops" alert', async (_case, password, message) => {
    const { user } = await showLogin();
    await toPasswordStage(user);
    if (password) await user.type(screen.getByLabelText('Password *'), password);
    await user.press(screen.getByRole('button', { name: 'Log in' }));

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Failed to submit user')).toBeTruthy();
    expect(loginsSent()).toEqual([]);
  });

  it('checks the address as typed, logs in without the trailing blank and opens home', async () => {
    const { user, navigation } = await showLogin();
    await toPasswordStage(user, `${EMAIL} `);
    expect(checkedAddresses()).toEqual([`${EMAIL} `]);
    await user.type(screen.getByLabelText('Password *'), 'Secret88');
    await user.press(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeView' }] }),
    );
    expect(loginsSent()).toEqual([[EMAIL, 'Secret88']]);
    const stored = keyValueStoreContents();
    expect(JSON.parse(stored.userV3)).toEqual(storedAgent);
    expect(JSON.parse(stored.favorites)).toEqual([{ unid: '31', type: 't' }]);
    expect(JSON.parse(stored.progress)).toEqual({});
    expect(JSON.parse(stored.points)).toEqual({ totalPoints: 40 });
    expect(secureStoreContents().token).toBe('token-8f2c');
    // The account is marked before the download, and its unanswered request changes nothing.
    const routes = server.routes();
    const afterLogin = server.http.requests.slice(routes.lastIndexOf('progress') + 1);
    expect(afterLogin[0].url).toMatch(
      new RegExp(
        `/api/v2/user/\\?email=ana\\+demo@agency\\.test&training_started=true` +
          `&sales_companion_registered=true&app_id=${getAppId()}$`,
      ),
    );
    expect(sentTo('setUser')).toBe(1);
  });

  it('keeps the password field while a changed address is unconfirmed, and drops it when refused', async () => {
    const { user } = await showLogin();
    await toPasswordStage(user);
    serve({ emailCheck: { json: { success: false } } });
    const field = screen.getByLabelText('Email *');
    await user.type(field, 'x');
    expect(screen.getByLabelText('Password *')).toBeTruthy();

    await user.type(field, '', { submitEditing: true });
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(checkedAddresses()).toEqual([`${EMAIL}x`]);
    expect(screen.queryByLabelText('Password *')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('keeps the session and returns to the welcome screen when the download fails', async () => {
    serve({}, contentServer(programme, { route: 'appInfo', answer: () => 'offline' }));
    const { user, navigation } = await showLogin();
    await toPasswordStage(user);
    await user.type(screen.getByLabelText('Password *'), 'Secret88');
    await user.press(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'WelcomeView' }],
      }),
    );
    expect(keyValueStoreContents().userV3).toBeDefined();
  });

  it('shows the account service message in the "Oops" alert when the login fails', async () => {
    serve({ favorites: { json: { success: false } } });
    const { user, navigation } = await showLogin();
    await toPasswordStage(user);
    await user.type(screen.getByLabelText('Password *'), 'Secret88');
    await user.press(screen.getByRole('button', { name: 'Log in' }));

    expect(await screen.findByText('Login failed. Please try again.')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText(PROMPT_2)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['the e-mail check', 'Continue'],
    ['the login', 'Log in'],
  ])('ends the busy state with the "Oops" alert when %s gets no answer', async (_step, button) => {
    const { user } = await showLogin();
    if (button === 'Log in') {
      await toPasswordStage(user);
      await user.type(screen.getByLabelText('Password *'), 'Secret88');
      serve({ login: 'offline' });
    } else {
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      expect(screen.getByText('Email is required')).toBeTruthy();
      await user.type(screen.getByLabelText('Email *'), EMAIL);
      serve({ emailCheck: 'offline' });
    }
    await user.press(screen.getByRole('button', { name: button }));

    expect(await screen.findByText('Failed to submit user')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
  });
});

describe('one request of the form at a time', () => {
  it.each<[string, string, AccountRoute[]]>([
    ['the e-mail check', 'Continue', ['emailCheck']],
    ['the login', 'Log in', ['login', 'user', 'favorites', 'setUser']],
  ])('starts %s once when its button is pressed twice at once', async (_step, button, routes) => {
    const { user, navigation } = await showLogin();
    if (button === 'Log in') {
      await toPasswordStage(user);
      await user.type(screen.getByLabelText('Password *'), 'Secret88');
    } else {
      await user.type(screen.getByLabelText('Email *'), EMAIL);
    }
    const before = server.http.requests.length;
    // Two presses delivered before the screen draws again, as a quick double tap can be.
    const { onClick } = screen.getByRole('button', { name: button }).props as {
      onClick: (event: { nativeEvent: object }) => void;
    };
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });

    if (button === 'Log in') {
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeView' }] }),
      );
      expect(navigation.reset).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText(PROMPT_2)).toBeTruthy();
    }
    const sent = server.routes().slice(before);
    for (const route of routes) expect(sent.filter((r) => r === route)).toEqual([route]);
  });

  it('ignores a press while the login is under way, and takes one after it failed', async () => {
    const refused = () => jsonAnswer({ error: 'invalid_grant', message: 'Wrong password.' });
    let answerFirstLogin: () => void = () => undefined;
    const firstLogin = new Promise<FakeAnswer>((resolve) => {
      answerFirstLogin = () => resolve(refused());
    });
    const { user } = await showLogin();
    await toPasswordStage(user);
    await user.type(screen.getByLabelText('Password *'), 'Secret88');
    // The first login waits for the test's word; later ones are refused at once.
    server.http.answerWith(() => (sentTo('login') === 1 ? firstLogin : refused()));

    await user.press(screen.getByRole('button', { name: 'Log in' }));
    await user.press(await screen.findByRole('button', { name: 'Authenticating user' }));
    expect(sentTo('login')).toBe(1);

    answerFirstLogin();
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await user.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(sentTo('login')).toBe(2));
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
  });
});

describe('market picker', () => {
  it('lists the four markets and rebuilds the login screen for the one chosen', async () => {
    const { user, navigation } = await showLogin();
    await user.press(screen.getByRole('combobox', { name: 'United States' }));
    const names = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(names).toEqual(['United States', 'Canada', 'United Kingdom', 'India']);

    await user.press(screen.getByRole('menuitem', { name: 'United Kingdom' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(keyValueStoreContents().flagId).toBe('2');
    expect(getAppId()).toBe(1758);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'WelcomeView' }, { name: 'LoginView', params: { routeKey: '2' } }],
    });
  });

  it.each([
    ['another app id has its content downloaded', 'United Kingdom', ['1758']],
    ['the same app id downloads nothing again', 'Canada', []],
  ])('a market of %s', async (_case, market, appIds) => {
    const { user, navigation } = await showLogin();
    const contentAppIds = () =>
      server.http.requests.flatMap(
        (request) => /\/app-info\/\?app_id=(\d+)/.exec(request.url)?.[1] ?? [],
      );
    const before = contentAppIds().length;
    await user.press(screen.getByRole('combobox', { name: 'United States' }));
    await user.press(screen.getByRole('menuitem', { name: market }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    await act(async () => undefined);
    expect(contentAppIds().slice(before)).toEqual(appIds);
  });

  it('shows the stored market', async () => {
    await renderScreen(LoginView, 'LoginView', { stored: { flagId: '3' } });
    expect(await screen.findByRole('combobox', { name: 'India' })).toBeTruthy();
  });

  it('shows nothing with a single market', async () => {
    await renderScreen(() => <FlagPicker flags={[config.flags[2]]} />, 'LoginView');
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});
