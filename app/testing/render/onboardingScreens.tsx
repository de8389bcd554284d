/**
 * Renders an onboarding screen as the stack would show it: inside both stores (on the fake
 * key-value store), with the programme's app info loaded and a recording navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ContextType, type ReactNode } from 'react';

import { ContentContextProvider, useContent } from '@core/state/ContentContext';
import type { RouteName } from '@core/navigation/routeParams';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { UserContextProvider, useUser } from '@core/state/UserContext';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';

export const onboardingAppInfo = {
  primary_color: '#0b5394',
  secondary_color: '#073763',
  splash_screen: 'https://assets.test/689/splash.jpg',
  general_background_image: 'https://assets.test/689/background.jpg',
  logo: 'https://assets.test/689/logo.png',
  logo_wide_color: 'https://assets.test/689/logo-wide.png',
  programBenefits: ['Become a specialist', 'Earn rewards'],
  apple_store_url: 'https://apps.test/ios/ondara',
  google_play_url: 'https://apps.test/android/ondara',
};

export const storedAgent = {
  email: 'ana+demo@agency.test',
  first_name: 'Ana',
  last_name: 'Diaz',
  training_graduated: null,
};

export interface RecordingNavigator {
  navigate: jest.Mock;
  reset: jest.Mock;
  goBack: jest.Mock;
  push: jest.Mock;
  canGoBack: () => boolean;
  setOptions: jest.Mock;
  /** The screen is always the focused one; focus events never come. */
  isFocused: () => boolean;
  addListener: () => () => void;
}

export const createNavigator = (): RecordingNavigator => ({
  navigate: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  push: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
});

export interface ScreenSetup {
  appInfo?: unknown;
  /** Stored as "userV3" before the stores load, as a previous session would have left it. */
  agent?: Record<string, unknown>;
  /** Other keys already in the key-value store. */
  stored?: Record<string, string>;
  params?: object;
}

/** Shows the screen once both stores hold what a start would have loaded. */
function Loaded({ appInfo, children }: { appInfo: unknown; children: ReactNode }) {
  const { setAppInfo } = useContent();
  const { resyncFromStorage } = useUser();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setAppInfo(appInfo);
    void resyncFromStorage().then(() => setReady(true));
    // Loaded once, as the splash screen does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

export async function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  name: RouteName,
  { appInfo = onboardingAppInfo, agent, stored = {}, params }: ScreenSetup = {},
) {
  if (agent) await keyValueStore.setItem('userV3', JSON.stringify(agent));
  for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
  const navigation = createNavigator();
  const props = { navigation, route: { key: `${name}-1`, name, params } } as unknown as P;
  await render(
    <NavigationContext.Provider
      value={navigation as unknown as ContextType<typeof NavigationContext>}
    >
      <UserContextProvider>
        <ActionsProvider>
          <ContentContextProvider>
            <Loaded appInfo={appInfo}>
              <Screen {...props} />
            </Loaded>
          </ContentContextProvider>
        </ActionsProvider>
      </UserContextProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}
