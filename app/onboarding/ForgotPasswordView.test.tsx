import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { httpRequests } from '@platform/http/http.fake';
import { jsonAnswer, serveWith, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { renderScreen } from '@testing/render/onboardingScreens';
import ForgotPasswordView, { BANNER_MS } from './ForgotPasswordView';
import { setI18nConfig } from '@i18n/i18n';
import { quietConsole } from '@testing/quietConsole';

jest.mock('@components/icons', () => jest.requireActual('@testing/render/onboardingIcons'));

const EMAIL = 'ana+demo@agency.test';

beforeEach(async () => {
  quietConsole();
  await setI18nConfig();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showForgotPassword(answer: FakeAnswer, email?: string) {
  serveWith(() => answer);
  await renderScreen(ForgotPasswordView, 'ForgotPasswordView', {
    params: email === undefined ? undefined : { email },
  });
  await screen.findByText('Forgot Password?');
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

describe('forgot password', () => {
  it.each([
    [
      'the server accepts',
      jsonAnswer({ success: true, message: 'We have e-mailed your password reset link.' }),
      'We have e-mailed your password reset link.',
      '[circle-check]',
    ],
    [
      'the server refuses',
      jsonAnswer({ success: false, message: "We can't find a user with that e-mail address." }),
      "We can't find a user with that e-mail address.",
      '[circle-xmark]',
    ],
    ['no answer comes', 'offline' as const, 'Failed to submit user', '[circle-xmark]'],
  ])(
    'when %s, shows the banner for four seconds with Send disabled',
    async (_case, answer, text, icon) => {
      const user = await showForgotPassword(answer, EMAIL);
      expect(screen.getByLabelText('Email *')).toHaveDisplayValue(EMAIL);
      await user.press(screen.getByRole('button', { name: 'Send' }));

      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(icon)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
      await user.press(screen.getByRole('button', { name: 'Send' }));
      expect(httpRequests()).toHaveLength(1);
      expect(JSON.parse(String(httpRequests()[0].body)).email).toBe(EMAIL);

      await act(() => jest.advanceTimersByTimeAsync(BANNER_MS));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    },
  );

  it('shows a success without a message as a success, with no text of its own', async () => {
    const user = await showForgotPassword(jsonAnswer({ success: true }), EMAIL);
    await user.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('[circle-check]')).toBeTruthy();
    expect(screen.queryByText('[circle-xmark]')).toBeNull();
    expect(screen.queryByText('Failed to submit user')).toBeNull();
  });

  it('starts with an empty field and sends the request without an address', async () => {
    const user = await showForgotPassword(
      jsonAnswer({ success: false, message: 'Email required.' }),
    );
    expect(screen.getByLabelText('Email *')).toHaveDisplayValue('');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Email required.')).toBeTruthy();
    expect(JSON.parse(String(httpRequests()[0].body)).email).toBe('');
  });
});
