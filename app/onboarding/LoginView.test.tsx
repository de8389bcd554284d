import { screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  AccountRequestError,
  checkEmailExists,
  logIn,
  type LoginResult,
} from '../core/actions/accountService';
import { config } from '../core/config/config';
import { getAllContent } from '../core/sync/getAllContent';
import { getAppId } from '../core/config/globals';
import { httpRequests } from '../platform/http.fake';
import { keyValueStoreContents } from '../platform/keyValueStore.fake';
import { secureStoreContents } from '../platform/secureStore.fake';
import { renderScreen, storedAgent } from '../testing/render/onboardingScreens';
import { setI18nConfig } from './i18n';
import { FlagPicker } from './login/FlagPicker';
import LoginView from './LoginView';

jest.mock('../components/icons', () => jest.requireActual('../testing/render/onboardingIcons'));
jest.mock('../core/sync/getAllContent', () => ({ getAllContent: jest.fn() }));
jest.mock('../core/actions/accountService', () => ({
  ...jest.requireActual('../core/actions/accountService'),
  checkEmailExists: jest.fn(),
  logIn: jest.fn(),
}));

const mockedCheck = jest.mocked(checkEmailExists);
const mockedLogIn = jest.mocked(logIn);
const mockedDownload = jest.mocked(getAllContent);

const EMAIL = 'ana+demo@agency.test';
const PROMPT_2 = 'We have found a match, please fill in your password to continue.';

const loggedIn: LoginResult = {
  success: true,
  user: storedAgent,
  token: 'token-8f2c',
  favorites: [{ unid: '31', type: 't' }],
  progress: {},
  points: { totalPoints: 40 },
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockedCheck.mockReset().mockResolvedValue(true);
  mockedLogIn.mockReset().mockResolvedValue(loggedIn);
  mockedDownload.mockReset().mockResolvedValue({ status: 'completed' });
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

describe('login, stage 1: the e-mail check', () => {
  it('asks for an address before checking it', async () => {
    const { user } = await showLogin();
    expect(
      screen.getByText(/^Let's see if we can find an existing profile for you in our system\./),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Password *')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(mockedCheck).not.toHaveBeenCalled();
  });

  it('asks the server with an emptied field, and says when no account has the address', async () => {
    mockedCheck.mockResolvedValue(false);
    const { user, navigation } = await showLogin();
    await user.type(screen.getByLabelText('Email *'), 'x');
    await user.clear(screen.getByLabelText('Email *'));
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(mockedCheck).toHaveBeenCalledWith('');
    expect(screen.queryByLabelText('Password *')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Email not found')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('moves to the password stage when the address has an account', async () => {
    const { user } = await showLogin();
    await toPasswordStage(user);
    expect(screen.getByLabelText('Password *')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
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
    expect(mockedLogIn).not.toHaveBeenCalled();
  });

  it('checks the address as typed, logs in without the trailing blank and opens home', async () => {
    let sentBeforeDownload: string[] = [];
    mockedDownload.mockImplementation(async () => {
      sentBeforeDownload = httpRequests().map((request) => request.url);
      return { status: 'completed' };
    });
    const { user, navigation } = await showLogin();
    await toPasswordStage(user, `${EMAIL} `);
    expect(mockedCheck).toHaveBeenCalledWith(`${EMAIL} `);
    await user.type(screen.getByLabelText('Password *'), 'Secret88');
    await user.press(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeView' }] }),
    );
    expect(mockedLogIn).toHaveBeenCalledWith(EMAIL, 'Secret88');
    const stored = keyValueStoreContents();
    expect(JSON.parse(stored.userV3)).toEqual(storedAgent);
    expect(JSON.parse(stored.favorites)).toEqual([{ unid: '31', type: 't' }]);
    expect(JSON.parse(stored.progress)).toEqual({});
    expect(JSON.parse(stored.points)).toEqual({ totalPoints: 40 });
    expect(secureStoreContents().token).toBe('token-8f2c');
    // The account is marked before the download, and its unanswered request changes nothing.
    expect(sentBeforeDownload).toEqual([
      expect.stringMatching(
        new RegExp(
          `/api/v2/user/\\?email=ana\\+demo@agency\\.test&training_started=true` +
            `&sales_companion_registered=true&app_id=${getAppId()}$`,
        ),
      ),
    ]);
  });

  it('keeps the password field while a changed address is unconfirmed, and drops it when refused', async () => {
    const { user } = await showLogin();
    await toPasswordStage(user);
    mockedCheck.mockResolvedValue(false);
    const field = screen.getByLabelText('Email *');
    await user.type(field, 'x');
    expect(screen.getByLabelText('Password *')).toBeTruthy();

    await user.type(field, '', { submitEditing: true });
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(mockedCheck).toHaveBeenLastCalledWith(`${EMAIL}x`);
    expect(screen.queryByLabelText('Password *')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('keeps the session and returns to the welcome screen when the download fails', async () => {
    mockedDownload.mockResolvedValue({ status: 'failed', step: 'appInfo', reason: 'offline' });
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
    mockedLogIn.mockResolvedValue({
      success: false,
      message: 'Login failed. Please try again.',
      type: 'favorites',
    });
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
      mockedLogIn.mockRejectedValue(new AccountRequestError('login'));
    } else {
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      expect(screen.getByText('Email is required')).toBeTruthy();
      await user.type(screen.getByLabelText('Email *'), EMAIL);
      mockedCheck.mockRejectedValue(new AccountRequestError('emailCheck'));
    }
    await user.press(screen.getByRole('button', { name: button }));

    expect(await screen.findByText('Failed to submit user')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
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

  it('shows the stored market', async () => {
    await renderScreen(LoginView, 'LoginView', { stored: { flagId: '3' } });
    expect(await screen.findByRole('combobox', { name: 'India' })).toBeTruthy();
  });

  it('shows nothing with a single market', async () => {
    await renderScreen(() => <FlagPicker flags={[config.flags[2]]} />, 'LoginView');
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});
