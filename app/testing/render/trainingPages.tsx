import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';

import { ContentContext, placeholderContentStore } from '@core/state/ContentContext';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { placeholderUserStore, UserContext, type UserFields } from '@core/state/UserContext';
import { fakeMediaNavigator } from './mediaNavigator';
import { frameAppInfo } from './mediaFrame';

/**
 * Wraps a training page in the stores and a focused screen whose navigator records where the
 * page sent the agent (`navigator.calls`).
 */
export function trainingPageWrapper({ user }: { user?: UserFields['user'] } = {}) {
  const navigator = fakeMediaNavigator();
  const screen = {
    navigate: navigator.navigate,
    canGoBack: () => true,
    setOptions: jest.fn(),
    goBack: () => undefined,
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const fields = { ...placeholderUserStore, user };
  const userStore = { ...fields, session: () => ({ current: () => fields }) };
  const contentStore = { ...placeholderContentStore, appInfo: frameAppInfo };
  function TrainingPageWrapper({ children }: { children: ReactNode }) {
    return (
      <UserContext.Provider value={userStore}>
        <ActionsProvider>
          <ContentContext.Provider value={contentStore}>
            <NavigationContext.Provider
              value={screen as unknown as ContextType<typeof NavigationContext>}
            >
              {children}
            </NavigationContext.Provider>
          </ContentContext.Provider>
        </ActionsProvider>
      </UserContext.Provider>
    );
  }
  return { wrapper: TrainingPageWrapper, navigator };
}
