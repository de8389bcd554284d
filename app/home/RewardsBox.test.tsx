import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';

import { config } from '@core/config/config';
import { setAppId } from '@core/config/globals';
import { ContentContext, placeholderContentStore } from '@core/state/ContentContext';
import { placeholderUserStore, UserContext } from '@core/state/UserContext';
import { setI18nConfig } from '@i18n/i18n';
import { fakeMediaNavigator } from '@testing/render/mediaNavigator';
import { RewardsBox } from './RewardsBox';

beforeAll(() => setI18nConfig());

async function renderBox({ email, token }: { email: string; token?: string }) {
  const navigator = fakeMediaNavigator();
  const userStore = { ...placeholderUserStore, user: { email }, token };
  const contentStore = { ...placeholderContentStore, appInfo: { primary_color: '#123456' } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider
      value={navigator as unknown as ContextType<typeof NavigationContext>}
    >
      <UserContext.Provider value={userStore}>
        <ContentContext.Provider value={contentStore}>{children}</ContentContext.Provider>
      </UserContext.Provider>
    </NavigationContext.Provider>
  );
  await render(<RewardsBox />, { wrapper });
  return navigator;
}

describe('RewardsBox', () => {
  it('greets the agents and offers the rewards', async () => {
    setAppId(689);
    await renderBox({ email: 'agent@example.test', token: 't0k' });

    expect(screen.getByText('Hello Ondara Agents')).toBeOnTheScreen();
    expect(screen.getByText('LOG YOUR BOOKINGS HERE TO BE ENTERED TO WIN $250!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'My Rewards' })).toBeOnTheScreen();
  });

  it.each([
    [
      'app 689 in English',
      689,
      { email: 'agent@example.test', token: 't0k' },
      '&token=t0k&email=agent%40example.test&lang=EN',
    ],
    [
      'app 1758 in British English',
      1758,
      { email: 'agent@example.test', token: 't0k' },
      '&token=t0k&email=agent%40example.test&lang=GB',
    ],
    [
      'a plus sign in the address escaped',
      689,
      { email: 'jo+test@example.test', token: 't0k' },
      '&token=t0k&email=jo%2Btest%40example.test&lang=EN',
    ],
    [
      'a token that cannot add a parameter',
      689,
      { email: 'agent@example.test', token: 'a&lang=XX' },
      '&token=a%26lang%3DXX&email=agent%40example.test&lang=EN',
    ],
    [
      'no token left out',
      689,
      { email: 'agent@example.test' },
      '&email=agent%40example.test&lang=EN',
    ],
  ])(
    'opens the rewards page for %s, without a share button',
    async (_case, appId, agent, query) => {
      setAppId(appId);
      const user = userEvent.setup();
      const navigator = await renderBox(agent);

      await user.press(screen.getByRole('button', { name: 'My Rewards' }));

      expect(navigator.calls).toEqual([
        { name: 'WebpageView', params: { link: config.rewardsUrl + query, noShare: true } },
      ]);
    },
  );
});
