import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { homeAgent, renderHome } from '@testing/render/homeScreens';

const essential = (chapter: number, progress: number) => ({
  chapter,
  progress,
  total_pages: 5,
  essentials_chapter: 1,
});

const GRADUATED = { '11': essential(11, 5), '12': essential(12, 6) };
const HALFWAY = { '11': essential(11, 5), '12': essential(12, 2) };

let logs: unknown[][];

beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function openMenu() {
  await userEvent.setup().press(screen.getByRole('button', { name: 'Ana' }));
  return screen.getByText('Ana Diaz');
}

const menuRows = () =>
  ['Settings', 'View Diploma', 'Log out'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('main bar', () => {
  it.each([
    ['the favourites', 'Favorites', 'FavoritesView', undefined],
    ['the search without a term', 'Search', 'SearchView', undefined],
  ])('opens %s for an agent', async (_case, name, route, params) => {
    const navigation = await renderHome({ agent: homeAgent });
    const bar = within(screen.getByTestId('main-bar'));
    await userEvent.setup().press(bar.getByRole('button', { name }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('opens the login for a visitor', async () => {
    const navigation = await renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.getCurrentRoute()?.name).toBe('LoginView');
  });
});

describe('user menu', () => {
  it.each([
    ['a graduated agent', ['Settings', 'View Diploma', 'Log out'], GRADUATED],
    ['an agent halfway', ['Settings', 'Log out'], HALFWAY],
    ['an agent without stored progress', ['Settings', 'Log out'], undefined],
    ['a new agent with an empty progress map', ['Settings', 'Log out'], {}],
  ])('shows %s the rows %j', async (_case, rows, progress) => {
    await renderHome({ agent: homeAgent, progress });
    await openMenu();
    expect(screen.getByText(homeAgent.email)).toBeOnTheScreen();
    expect(menuRows()).toEqual(rows);
  });

  it("opens the account settings with the app id and the agent's token, without a share button", async () => {
    await keyValueStore.setItem('token', 'tok&en=1');
    const navigation = await renderHome({ appId: 1758, agent: homeAgent });
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Settings' }));

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('WebpageView');
    expect(route?.params).toEqual({
      link: expect.stringMatching(/\/profile\?app_id=1758&header=false&token=tok%26en%3D1$/),
      noShare: true,
    });
    expect(screen.queryByText('Ana Diaz')).toBeNull();
  });

  it("opens the agent's diploma in the picture viewer", async () => {
    const navigation = await renderHome({ agent: homeAgent, progress: GRADUATED });
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'View Diploma' }));

    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ImageCarouselView');
    const address = expect.stringMatching(/diploma\?first_name=Ana&last_name=Diaz&app_id=689$/);
    expect(route?.params).toEqual({
      data: [{ title: '', type: 'image', file: address, url: address, folder: '' }],
    });
  });

  it('logs out to the welcome screen, which is then the only screen', async () => {
    const navigation = await renderHome({ agent: homeAgent, progress: HALFWAY });
    await openMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Log out' }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('WelcomeView'));
    expect(navigation.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'WelcomeView', params: { skipSplash: true } }),
    ]);
    expect(navigation.canGoBack()).toBe(false);
    expect(await keyValueStore.getItem('userV3')).toBeNull();
    expect(logs).toContainEqual(['logout']);
  });

  it('closes when dismissed', async () => {
    await renderHome({ agent: homeAgent });
    await openMenu();
    const close = screen.getByRole('button', { name: 'Close' });
    await userEvent.setup().press(close);
    await act(async () => undefined);
    expect(screen.queryByText('Ana Diaz')).toBeNull();
    expect(within(screen.getByTestId('navigation-bar')).getByText('TRAIN')).toBeOnTheScreen();
  });
});
