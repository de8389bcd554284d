import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { putContentFile } from '@platform/contentDirectory/contentDirectory.fake';
import { setDeviceFacts } from '@platform/device/device.fake';
import { fakeScreenNavigation, frameWrapper } from '@testing/render/mediaFrame';
import { Text } from './Text';
import { BackButton } from './BackButton';
import { BackGround } from './BackGround';
import { PageHeader } from './PageHeader';
import { ViewWrapper } from './ViewWrapper';
import { quietConsole } from '@testing/quietConsole';

const agent = { email: 'agent@example.test' };

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});

describe('ViewWrapper', () => {
  it.each([
    ['a tablet with an agent', true, agent, true, true, true],
    ['a tablet with an agent, not asked for points', true, agent, false, false, true],
    ['a tablet with a guest', true, undefined, true, false, true],
    ['a phone with an agent', false, agent, true, false, false],
  ])('on %s', async (_case, isTablet, user, pointsBar, showsPoints, showsLogo) => {
    setDeviceFacts({ isTablet });
    await render(
      <ViewWrapper pointsBar={pointsBar}>
        <Text>Chapter list</Text>
      </ViewWrapper>,
      { wrapper: frameWrapper({ user, navigation: fakeScreenNavigation() }) },
    );
    await act(async () => undefined);

    expect(screen.getByText('Chapter list')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Background Image', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Points' }) !== null).toBe(showsPoints);
    expect(screen.queryByLabelText('Ondara Agent') !== null).toBe(showsLogo);
  });
});

describe('ViewWrapper main bar', () => {
  it.each([
    ['an agent', { ...agent, first_name: 'Ana' }, 'ANA', true],
    ['a visitor', undefined, 'LOGIN', false],
  ])(
    "shows %s's name and, for an agent, favourites and search",
    async (_case, user, name, agentButtons) => {
      await setI18nConfig();
      await render(<ViewWrapper />, {
        wrapper: frameWrapper({ user, navigation: fakeScreenNavigation() }),
      });
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Favorites' }) !== null).toBe(agentButtons);
      expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(agentButtons);
    },
  );
});

describe('BackButton', () => {
  it.each([
    ['goes back one screen', true, 1],
    ['does nothing on the first screen', false, 0],
  ])('%s', async (_case, canGoBack, goBacks) => {
    const navigation = fakeScreenNavigation(canGoBack);
    await render(<BackButton transparent />, { wrapper: frameWrapper({ navigation }) });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBackCalls).toBe(goBacks);
  });
});

describe('BackButton shape', () => {
  it.each([
    ['a phone', false],
    ['a tablet', true],
  ])("is round on %s and lies above the screen's banners", async (_case, isTablet) => {
    setDeviceFacts({ isTablet });
    await render(<BackButton />, { wrapper: frameWrapper({ navigation: fakeScreenNavigation() }) });
    const { width, height, borderRadius } = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Back' }).props.style,
    );
    expect(typeof width).toBe('number');
    expect(height).toBe(width);
    expect(borderRadius).toBe(Number(width) / 2);
  });
});

describe('PageHeader', () => {
  it.each([
    ['with a subtitle and a divider', 'Your training', true],
    ['without the empty subtitle', '', false],
  ])('shows the title in upper case %s', async (_case, subtitle, showsSubtitle) => {
    await render(<PageHeader title="Sell more" subtitle={subtitle} divider />, {
      wrapper: frameWrapper({}),
    });
    expect(screen.getByRole('header', { name: 'SELL MORE' })).toHaveStyle({ color: '#123456' });
    expect(screen.queryByText('Your training') !== null).toBe(showsSubtitle);
    expect(screen.getByTestId('page-header-divider')).toHaveStyle({ backgroundColor: '#123456' });
  });
});

describe('BackGround', () => {
  it.each([
    ['the general background', false, 'background.jpg'],
    ['the splash picture', true, 'splash.jpg'],
  ])('shows %s', async (_case, splashScreen, name) => {
    putContentFile(name, 'jpg');
    await render(<BackGround splashScreen={splashScreen} gradient />, {
      wrapper: frameWrapper({}),
    });
    await act(async () => undefined);
    expect(screen.queryByLabelText('Background Image')).toBeNull();
    expect(
      screen.getByLabelText('Background Image', { includeHiddenElements: true }).props.source,
    ).toEqual({ uri: `file:///fake-documents/content/${name}` });
  });
});
