import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';

import { FramePartsProvider, type FrameParts } from '@components/frameParts';
import { ContentContext, placeholderContentStore } from '@core/state/ContentContext';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { placeholderUserStore, UserContext, type UserFields } from '@core/state/UserContext';
import { MainBar } from '@home/MainBar';
import { PointsBar } from '@training/PointsBar';

/** The feature parts the root hands to the shared frame. */
const FRAME_PARTS: FrameParts = { PointsBar, MainBar };

/** The screen-stack calls the frame widgets make, recorded. */
export interface FakeScreenNavigation {
  goBackCalls: number;
  canGoBack: boolean;
  focused: boolean;
  /** Tells the widgets their screen was left and gained focus again. */
  focus(): void;
  /** Sends one screen event to the widgets, as the stack does. */
  emit(event: 'focus' | 'blur'): void;
}

export const frameAppInfo = {
  primary_color: '#123456',
  secondary_color: '#654321',
  general_background_image: 'background.jpg',
  splash_screen: 'splash.jpg',
  logo_wide_color: 'logo-wide.png',
};

/** Wraps widgets in the stores and a screen navigator, as a screen of the stack would. */
export function frameWrapper({
  user,
  points,
  appInfo = frameAppInfo,
  navigation,
}: {
  user?: UserFields['user'];
  points?: UserFields['points'];
  appInfo?: unknown;
  navigation?: FakeScreenNavigation;
}) {
  const listeners = new Set<{ event: string; listener: () => void }>();
  const screen = navigation && {
    canGoBack: () => navigation.canGoBack,
    setOptions: jest.fn(),
    goBack: () => {
      navigation.goBackCalls += 1;
    },
    isFocused: () => navigation.focused,
    addListener: (event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
  if (navigation) {
    navigation.emit = (event) => {
      navigation.focused = event === 'focus';
      listeners.forEach((entry) => {
        if (entry.event === event) entry.listener();
      });
    };
    navigation.focus = () => {
      navigation.emit('blur');
      navigation.emit('focus');
    };
  }
  const fields = { ...placeholderUserStore, user, points };
  const userStore = { ...fields, session: () => ({ current: () => fields }) };
  const contentStore = { ...placeholderContentStore, appInfo };
  return function FrameWrapper({ children }: { children: ReactNode }) {
    const content = (
      <UserContext.Provider value={userStore}>
        <ActionsProvider>
          <ContentContext.Provider value={contentStore}>
            <FramePartsProvider value={FRAME_PARTS}>{children}</FramePartsProvider>
          </ContentContext.Provider>
        </ActionsProvider>
      </UserContext.Provider>
    );
    if (!screen) return content;
    return (
      <NavigationContext.Provider
        value={screen as unknown as ContextType<typeof NavigationContext>}
      >
        {content}
      </NavigationContext.Provider>
    );
  };
}

export function fakeScreenNavigation(canGoBack = true): FakeScreenNavigation {
  return {
    goBackCalls: 0,
    canGoBack,
    focused: true,
    focus: () => undefined,
    emit: () => undefined,
  };
}
