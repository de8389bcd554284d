/**
 * Renders the home route in a real screen stack, inside both stores loaded from the fake
 * key-value store as a start would load them. The other routes show the placeholder screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import PlaceholderView from './PlaceholderView';
import type { RootStackParamList, RouteName } from '@core/navigation/routeParams';
import { ContentContextProvider } from '@core/state/ContentContext';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { UserContextProvider } from '@core/state/UserContext';
import HomeView from '@shell/HomeView';
import { setI18nConfig } from '@i18n/i18n';
import { GestureRoot } from '@platform/gestures/GestureRoot';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { jsonAnswer, serveWith } from '../fakes/coreHttpFake';
import { answerDownloadsWith } from '../fakes/mediaDownloads';
import { Loaded } from './storedScreens';

export const homeAppInfo = {
  primary_color: '#0b5394',
  secondary_color: '#073763',
  general_background_image: 'https://assets.test/689/background.jpg',
  logo_white: 'https://assets.test/689/logo-white.png',
  logo_wide_color: 'https://assets.test/689/logo-wide.png',
  profile_image_header: 'https://assets.test/689/profile.jpg',
  landingVideo: 'https://assets.test/689/intro.mp4',
  landing_quote: '<p>Sell Ondara like someone who has <em>been there</em></p>',
  train_learn_config: 'train',
};

export const homeAgent = {
  email: 'ana+demo@agency.test',
  first_name: 'Ana',
  last_name: 'Diaz',
};

export const someExhibitions = [{ id: 41, title: 'Travel Fair', tiles: [] }];

export interface HomeSetup {
  appId?: number;
  /** The logged-in agent; a guest when absent. */
  agent?: Record<string, unknown>;
  progress?: Record<string, unknown>;
  exhibitions?: unknown;
  appInfo?: unknown;
}

/** The routes the home screen leads to: the home route itself and a placeholder for each other. */
const OTHER_ROUTES: readonly RouteName[] = [
  'WelcomeView',
  'LoginView',
  'FavoritesView',
  'SearchView',
  'WebpageView',
  'ImageCarouselView',
  'ShowcasesView',
  'TrainingDashboardView',
  'SalesContentView',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home screen's servers: no announcements today, and every picture downloads. */
function serveHome(): void {
  serveWith((url) => (url.includes('/api/app/notification/true/') ? jsonAnswer([]) : 'offline'));
  answerDownloadsWith(200);
}

/** Shows the home route as the stack's only screen, as a login or the welcome screen leaves it. */
export async function renderHome({
  appId = 689,
  agent,
  progress,
  exhibitions = someExhibitions,
  appInfo = homeAppInfo,
}: HomeSetup = {}) {
  await setI18nConfig();
  setAppId(appId);
  serveHome();
  const stored: Record<string, unknown> = { appInfo, exhibitions, userV3: agent, progress };
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) await keyValueStore.setItem(key, JSON.stringify(value));
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <GestureRoot>
      <UserContextProvider>
        <ActionsProvider>
          <ContentContextProvider>
            <Loaded>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="HomeView" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="HomeView" component={HomeView} />
                  {OTHER_ROUTES.map((name) => (
                    <Stack.Screen key={name} name={name} component={PlaceholderView} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </Loaded>
          </ContentContextProvider>
        </ActionsProvider>
      </UserContextProvider>
    </GestureRoot>,
  );
  await act(async () => undefined);
  await screen.findByRole('header', { name: /SELL ONDARA/ });
  return navigation;
}
