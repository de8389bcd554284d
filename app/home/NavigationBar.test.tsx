import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { preloadRoutes } from '@core/navigation/screenPreloads';
import { ContentContext, placeholderContentStore } from '@core/state/ContentContext';
import { setI18nConfig } from '@i18n/i18n';
import { setDeviceFacts } from '@platform/device/device.fake';
import { runIdleTasks } from '@platform/idle/idle.fake';
import { NavigationBar } from './NavigationBar';
import { agentTabs } from './navigationTabs';

jest.mock('@core/navigation/screenPreloads', () => ({
  ...jest.requireActual('@core/navigation/screenPreloads'),
  preloadRoutes: jest.fn(() => Promise.resolve()),
}));

function wrapperFor(trainLearnConfig: string, dispatch: jest.Mock) {
  const content = {
    ...placeholderContentStore,
    appInfo: { primary_color: '#0b5394', train_learn_config: trainLearnConfig },
  };
  const navigation = { dispatch } as unknown as ContextType<typeof NavigationContext>;
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <NavigationContext.Provider value={navigation}>
        <ContentContext.Provider value={content}>{children}</ContentContext.Provider>
      </NavigationContext.Provider>
    );
  };
}

async function renderBar(
  props: { guest?: boolean; vertical?: boolean },
  trainLearnConfig = 'train',
) {
  const dispatch = jest.fn();
  await render(<NavigationBar {...props} />, { wrapper: wrapperFor(trainLearnConfig, dispatch) });
  return dispatch;
}

const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => setI18nConfig());

describe('NavigationBar', () => {
  it('shows a guest the two guest sections, and each opens its screen', async () => {
    const dispatch = await renderBar({ guest: true });
    expect(screen.getByText('DISCOVER')).toBeOnTheScreen();
    expect(screen.getByText('MEDIA')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Discover', 'Media']);

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Discover' }));
    await user.press(screen.getByRole('button', { name: 'Media' }));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: 'TrainingDashboardView', params: { mode: 'retain' } },
      { name: 'SalesContentView', params: { mode: 'fastfacts', showSocials: true } },
    ]);
  });

  it("shows an agent the four sections in order, each opening its screen with the tab's params", async () => {
    const dispatch = await renderBar({});
    expect(buttonLabels()).toEqual(['Train', 'Retain', 'Promote', 'Sell']);

    const user = userEvent.setup();
    for (const name of ['Train', 'Retain', 'Promote', 'Sell']) {
      await user.press(screen.getByRole('button', { name }));
    }
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(4));
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: 'TrainingDashboardView', params: { mode: 'train' } },
      { name: 'TrainingDashboardView', params: { mode: 'retain' } },
      { name: 'SalesContentView', params: { mode: 'fastfacts', showSocials: true } },
      { name: 'SalesContentView', params: { mode: 'toolbox' } },
    ]);
  });

  it('opens a section just after the tap rather than inside it, once', async () => {
    jest.useFakeTimers();
    try {
      const dispatch = await renderBar({});
      await fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
      expect(dispatch).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(dispatch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ guest: true }, ['TrainingDashboardView', 'SalesContentView']],
    [{}, ['TrainingDashboardView', 'SalesContentView']],
  ])(
    'fetches the code of the screens its buttons open once the app is idle (%j)',
    async (props, screens) => {
      const preload = jest.mocked(preloadRoutes);
      preload.mockClear();
      await renderBar(props);
      expect(preload).not.toHaveBeenCalled();

      await act(async () => runIdleTasks());
      expect(preload.mock.calls).toEqual([[screens]]);
    },
  );

  it.each([
    ['train', 'nav.train'],
    ['learn', 'nav.learn'],
    ['study', 'nav.train'],
    [undefined, 'nav.train'],
  ])('names the training tab after the app\'s "%s" with %s', (trainLearnConfig, label) => {
    expect(agentTabs(trainLearnConfig)[0].label).toBe(label);
  });

  it.each<[string, boolean, boolean, string]>([
    ['a phone', false, false, 'row'],
    ['a tablet', true, false, 'row'],
    ['a tablet asked for the column', true, true, 'column'],
  ])(
    'on %s (tablet: %s, column asked: %s) the buttons lie in a %s',
    async (_case, isTablet, vertical, direction) => {
      setDeviceFacts({ isTablet });
      await renderBar({ vertical });
      const bar = StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style);
      expect(bar.flexDirection ?? 'column').toBe(direction);
      const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Train' }).props.style);
      expect(button.borderWidth ?? 0).toBe(isTablet ? 1.5 : 0);
      expect(button.borderRadius ?? 0).toBe(isTablet && !vertical ? 6 : 0);
    },
  );
});
