/**
 * Renders a widget or screen inside both live stores, loaded from the fake key-value store as a
 * start would load them, under a recording navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ContextType, type ReactElement, type ReactNode } from 'react';

import { ContentContextProvider, useContent } from '@core/state/ContentContext';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { UserContextProvider, useUser } from '@core/state/UserContext';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { createNavigator } from './onboardingScreens';

/** Shows the children once both stores hold what is stored. */
export function Loaded({ children }: { children: ReactNode }) {
  const content = useContent();
  const user = useUser();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    content.resyncFromStorage();
    void user.resyncFromStorage().then(() => setReady(true));
    // Loaded once, as the splash screen does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

/**
 * Stores each value as JSON text under its key ("userV3", "favorites", "toolbox", ...), then
 * renders the element in the loaded stores. Returns the navigator the element's screen receives.
 */
export async function renderInStores(
  element: (navigation: ReturnType<typeof createNavigator>) => ReactElement,
  stored: Record<string, unknown>,
) {
  for (const [key, value] of Object.entries(stored)) {
    await keyValueStore.setItem(key, JSON.stringify(value));
  }
  const navigation = createNavigator();
  await render(
    <NavigationContext.Provider
      value={navigation as unknown as ContextType<typeof NavigationContext>}
    >
      <UserContextProvider>
        <ActionsProvider>
          <ContentContextProvider>
            <Loaded>{element(navigation)}</Loaded>
          </ContentContextProvider>
        </ActionsProvider>
      </UserContextProvider>
    </NavigationContext.Provider>,
  );
  await act(async () => undefined);
  return navigation;
}
