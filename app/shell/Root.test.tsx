import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDeviceFacts, lockedOrientation } from '@platform/device/device.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { quietConsole, type QuietLines } from '@testing/quietConsole';
import Root from './Root';

const mockStackRenders = jest.fn();
jest.mock('./RootStack', () => {
  const { RootStack } = jest.requireActual<typeof import('./RootStack')>('./RootStack');
  return {
    RootStack: () => {
      mockStackRenders();
      return RootStack();
    },
  };
});

const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;

/** Lets the splash screen's reload and (network-less) download finish. */
const waitForSplashToGiveWay = () =>
  waitFor(() => expect(screen.queryByText('Loading Content')).toBeNull());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 600)));

let lines: QuietLines;
beforeEach(() => {
  lines = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('root frame', () => {
  it('starts without a network, saying that it stopped at the app info that got no answer', async () => {
    await render(<Root />);
    await settle();
    await waitForSplashToGiveWay();

    expect(lines.of('error')).toContainEqual(
      expect.stringMatching(/^makeRequest: no answer from \S+\/api\/app\/app-info\//),
    );
    await waitFor(() =>
      expect(lines.of('warn')).toContainEqual(
        expect.stringMatching(/^GetContent: stopped at appInfo .*no app list/),
      ),
    );
  });

  it('has no colour before app info is known, then takes its primary colour', async () => {
    await render(<Root />);
    expect(backgroundOf('top-safe-area')).toBeUndefined();
    expect(backgroundOf('main-safe-area')).toBeUndefined();
    await settle();
    await waitForSplashToGiveWay();

    await keyValueStore.setItem('appInfo', JSON.stringify({ primary_color: '#0a4d68' }));
    await render(<Root />);
    await settle();
    expect(backgroundOf('top-safe-area')).toBe('#0a4d68');
    expect(backgroundOf('main-safe-area')).toBe('#0a4d68');
  });

  it('does not draw the screen stack again when the stores reload around it', async () => {
    await keyValueStore.setItem('appInfo', JSON.stringify({ primary_color: '#0a4d68' }));
    await keyValueStore.setItem('userV3', JSON.stringify({ email: 'a@b.test', first_name: 'Ada' }));
    mockStackRenders.mockClear();
    await render(<Root />);
    await settle();
    await waitForSplashToGiveWay();
    expect(backgroundOf('top-safe-area')).toBe('#0a4d68');
    expect(screen.getByText('Welcome back to')).toBeTruthy();
    expect(mockStackRenders).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'landscape'],
    [false, 'portrait'],
  ])(
    'locks the orientation when the splash screen gives way (tablet %s → %s)',
    async (isTablet, lock) => {
      setDeviceFacts({ isTablet });
      await render(<Root />);
      await settle();
      await waitForSplashToGiveWay();
      expect(lockedOrientation()).toBe(lock);
    },
  );
});
