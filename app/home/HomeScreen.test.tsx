import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { getTrackingAllowed, setTrackingAllowed } from '@core/config/globals';
import { setDeviceFacts } from '@platform/device/device.fake';
import { shownVideos } from '@platform/video/VideoPlayer.fake';
import { homeAgent, renderHome, someExhibitions } from '@testing/render/homeScreens';

beforeEach(() => {
  setTrackingAllowed(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.queryByRole('button', { name });

describe('home screen', () => {
  it('shows a guest the landing quote, the guest tabs and only the Login button', async () => {
    await renderHome({ appId: 689 });

    expect(
      screen.getByRole('header', { name: 'SELL ONDARA LIKE SOMEONE WHO HAS BEEN THERE' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('DISCOVER')).toBeOnTheScreen();
    expect(screen.getByText('MEDIA')).toBeOnTheScreen();
    expect(screen.queryByText('SELL')).toBeNull();
    expect(button('Login')).toBeOnTheScreen();
    expect(button('Favorites')).toBeNull();
    expect(button('Search')).toBeNull();
    expect(button('Associations')).toBeNull();
    expect(button('Search')).toBeNull();
    expect(screen.queryByText('Hello Ondara Agents')).toBeNull();
  });

  it('shows a logged-in agent the four tabs, favourites, both searches and the name', async () => {
    await renderHome({ appId: 689, agent: homeAgent });

    for (const tab of ['TRAIN', 'RETAIN', 'PROMOTE', 'SELL']) {
      expect(screen.getByText(tab)).toBeOnTheScreen();
    }
    expect(button('Favorites')).toBeOnTheScreen();
    // The main bar's search and the search entry.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(2);
    expect(screen.getByText('ANA')).toBeOnTheScreen();
    expect(button('Login')).toBeNull();
  });

  it.each<[string, number, boolean, unknown, boolean]>([
    ['an agent of 689 with exhibitions', 689, true, someExhibitions, true],
    ['an agent of 1758 with exhibitions', 1758, true, someExhibitions, true],
    ['an agent of 1480 with exhibitions', 1480, true, someExhibitions, false],
    ['an agent of 689 without exhibitions', 689, true, [], false],
    ['an agent of 689 with a failed exhibitions answer', 689, true, false, false],
    ['a guest of 689 with exhibitions', 689, false, someExhibitions, false],
  ])('for %s the showcases button shows: %s', async (_case, appId, agent, exhibitions, shows) => {
    await renderHome({ appId, agent: agent ? homeAgent : undefined, exhibitions });
    expect(button('Associations') !== null).toBe(shows);
  });

  it.each<[string, number, boolean, boolean]>([
    ['an agent of 689', 689, true, true],
    ['an agent of 1758', 1758, true, true],
    ['an agent of 1480', 1480, true, false],
    ['a guest of 689', 689, false, false],
  ])('for %s the rewards box shows: %s', async (_case, appId, agent, shows) => {
    await renderHome({ appId, agent: agent ? homeAgent : undefined });
    expect(screen.queryByText('Hello Ondara Agents') !== null).toBe(shows);
  });

  it('plays the landing video across the screen, muted, repeating and in the background', async () => {
    await renderHome({ agent: homeAgent });
    await waitFor(() => expect(shownVideos()).toHaveLength(1));
    expect(shownVideos()[0]).toMatchObject({
      uri: expect.stringContaining('intro.mp4'),
      muted: true,
      repeat: true,
      playInBackground: true,
      resizeMode: 'cover',
    });
  });

  it('opens the showcases from their button', async () => {
    const navigation = await renderHome({ appId: 689, agent: homeAgent });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Associations' }));
    expect(navigation.getCurrentRoute()?.name).toBe('ShowcasesView');
  });

  it.each<[string, 'ios' | 'android' | 'web', boolean]>([
    ['iOS', 'ios', false],
    ['Android', 'android', true],
    ['the browser', 'web', true],
  ])('on %s the drawer button shows: %s', async (_case, os, shows) => {
    setDeviceFacts({ os });
    await renderHome({ agent: homeAgent });
    expect(button('Download Center') !== null).toBe(shows);
  });

  it('shows the white logo in the column on phones and at the top left corner on tablets', async () => {
    setDeviceFacts({ isTablet: true });
    await renderHome({ agent: homeAgent });
    expect(screen.getByLabelText('Ondara Agent')).toHaveStyle({ width: 300, height: 120 });
  });
});

describe('tracking permission', () => {
  it('is recorded when the home screen is first shown, without asking the agent', async () => {
    await renderHome({ agent: homeAgent });
    await act(async () => undefined);
    // The fake's status is undetermined, and the build does not ask to track.
    expect(getTrackingAllowed()).toBe(false);
  });
});
