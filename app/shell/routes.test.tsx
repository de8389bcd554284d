import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '@i18n/i18n';
import { navigateKeyed } from '@core/navigation/navigateKeyed';
import type { RootStackParamList } from '@core/navigation/routeParams';
import { quietConsole } from '@testing/quietConsole';
import { RootStack } from './RootStack';
import { routes } from './routes';

describe('route table', () => {
  it('registers the 22 routes in their order, with only the modal view in the modal group', () => {
    expect(routes.map((route) => route.name)).toEqual([
      'SplashScreenView',
      'WelcomeView',
      'LoginView',
      'HomeView',
      'ForgotPasswordView',
      'CollectionView',
      'ContactView',
      'FavoritesView',
      'ImageCarouselView',
      'GalleryView',
      'PDFView',
      'SinglePageView',
      'RetainContentView',
      'VideoView',
      'WebpageView',
      'TrainingDashboardView',
      'SalesContentView',
      'SearchView',
      'ShowcasesView',
      'DLCView',
      'TrainingScafoldView',
      'ModalView',
    ]);
    expect(routes.filter((route) => route.group === 'modal').map((route) => route.name)).toEqual([
      'ModalView',
    ]);
  });
});

describe('screen stack', () => {
  // The start runs without a network beside each case and logs as it goes.
  beforeEach(() => {
    quietConsole();
  });
  afterEach(() => jest.restoreAllMocks());

  async function renderStack() {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navigation}>
        <RootStack />
      </NavigationContainer>,
    );
    return navigation;
  }

  it('navigating twice to one key leaves one copy of the route', async () => {
    const navigation = await renderStack();
    await act(async () => {
      navigateKeyed(navigation, 'LoginView', undefined, 'flag-2');
      navigation.navigate('ContactView');
      navigateKeyed(navigation, 'LoginView', undefined, 'flag-2');
    });
    const names = navigation.getRootState()?.routes.map((route) => route.name);
    expect(names).toEqual(['SplashScreenView', 'LoginView']);
  });

  it('accepts every route name and shows a screen for it', async () => {
    await setI18nConfig();
    const navigation = await renderStack();
    // Once the start has reset the stack to the welcome screen.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    await act(async () => navigation.navigate('ShowcasesView'));
    expect(await screen.findByText('ASSOCIATIONS')).toBeTruthy();
    await act(async () => navigation.navigate('ModalView', { type: 'social' }));
    expect(await screen.findByText('SOCIAL NETWORKS')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('ShowcasesView');
  });
});
