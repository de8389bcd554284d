import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Text } from '@components/Text';
import { setI18nConfig } from '@i18n/i18n';
import { onboardingAppInfo, renderScreen } from '@testing/render/onboardingScreens';
import * as appInfo from '@core/appInfo/useAppInfo';
import { lazyPart, lazyScreen } from './lazyScreen';
import { preloadScreen } from '@core/navigation/screenPreloads';

type Routes = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  return <Text>First screen</Text>;
}

function Throws(): never {
  throw new Error('a record of an unexpected shape');
}

describe('screens loaded on demand', () => {
  beforeEach(async () => {
    await setI18nConfig();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<{ default: ComponentType<object> }>]>([
    ['cannot be loaded', () => Promise.reject(new Error('bundle could not be fetched'))],
    ['fails to draw', () => Promise.resolve({ default: Throws })],
  ])('a screen that %s shows a notice and a way back', async (_, load) => {
    const navigation = createNavigationContainerRef<Routes>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken" component={lazyScreen(load)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.navigate('Broken'));

    expect(await screen.findByText('Oops')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.getCurrentRoute()?.name).toBe('First');
  });

  it("fetches a screen's code ahead of its showing, and nothing for a screen not loaded on demand", async () => {
    const load = jest.fn(() => Promise.resolve({ default: First }));
    await preloadScreen(lazyScreen(load));
    await preloadScreen(First);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code was fetched ahead at once, never the loading frame', async () => {
    // The loading frame is the one part of this tree that reads app info.
    const loadingFrames = jest.spyOn(appInfo, 'useAppInfo');
    const Ahead = lazyScreen(() => Promise.resolve({ default: First }));
    await preloadScreen(Ahead);
    await renderScreen(Ahead, 'WelcomeView');
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(loadingFrames).not.toHaveBeenCalled();
  });

  it("shows the frame's colour, not white, while a screen's code is still loading", async () => {
    const Loading = lazyScreen(() => new Promise<{ default: ComponentType<object> }>(() => {}));
    await renderScreen(Loading, 'LoginView');
    expect(screen.getByTestId('screen-loading')).toHaveStyle({
      backgroundColor: onboardingAppInfo.primary_color,
    });
  });
});

describe('parts of a screen loaded on demand', () => {
  function Bar() {
    return <Text>Main bar</Text>;
  }

  const withRest = (Part: ComponentType) => (
    <View>
      <Text>Rest of the screen</Text>
      <Part />
    </View>
  );

  it("draws the rest of the screen while a part's code loads, and the part once it is there", async () => {
    let arrive: (component: ComponentType) => void = () => undefined;
    const Part = lazyPart(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    await render(withRest(Part));
    expect(screen.getByText('Rest of the screen')).toBeTruthy();
    expect(screen.queryByText('Main bar')).toBeNull();

    await act(async () => arrive(Bar));
    expect(screen.getByText('Main bar')).toBeTruthy();
  });

  it('draws a part whose code was fetched ahead at once, fetching it only once', async () => {
    const load = jest.fn(() => Promise.resolve(Bar));
    const Part = lazyPart(load);
    await preloadScreen(Part);
    await render(withRest(Part));
    expect(screen.getByText('Main bar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
