import { screen, userEvent } from '@testing-library/react-native';

import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { openedUrls } from '@platform/opener/opener.fake';
import { renderInStores } from '@testing/render/storedScreens';
import ModalView from './ModalView';

const appInfo = {
  primary_color: '#7c2529',
  facebook: 'https://social.test/facebook',
  instagram: 'https://social.test/instagram',
  youtube: 'https://social.test/youtube',
  twitter: 'https://social.test/x',
  pinterest: '',
  flickr: 'https://social.test/flickr',
  linkedin: 'https://social.test/linkedin',
  clientWebsite: 'https://ondara.test/',
};

const islandsPartner = {
  facebook: 'https://islands.test/facebook',
  instagram: '',
  twitter: 'https://islands.test/x',
  pinterest: 'https://islands.test/pinterest',
  tik_tok: 'https://islands.test/tiktok',
  youtube: 'https://islands.test/youtube',
  flickr: '',
  linkedin: 'https://islands.test/linkedin',
  client_website: 'https://islands.test/',
};

/** Partners as the micro-learnings carry them, and as a sub-app entry with micro modules would. */
const stored = {
  appInfo,
  subApps: ['701', { micro_modules: [{ session_app_id: 1480, sub_app: { facebook: 'x' } }] }],
  microLearnings: [
    {
      sessions: [
        { session_app_id: '1901', sub_app: islandsPartner },
        { session_app_id: '1480', sub_app: { facebook: 'https://other.test/' } },
      ],
    },
  ],
};

async function showSheet(params: ScreenProps<'ModalView'>['route']['params']) {
  return renderInStores((navigation) => {
    const props = {
      navigation,
      route: { key: 'ModalView-1', name: 'ModalView', params },
    } as unknown as ScreenProps<'ModalView'>;
    return <ModalView {...props} />;
  }, stored);
}

const linkLabels = () =>
  screen.getAllByRole('link').map((link) => {
    const label: unknown = link.props.accessibilityLabel;
    return typeof label === 'string' ? label : 'website';
  });

let log: jest.SpyInstance;
beforeAll(() => setI18nConfig());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ModalView', () => {
  it('shows a rich-text body with one Close button that goes back, and no social headers', async () => {
    const navigation = await showSheet({ data: '<p>Ferry times <strong>daily</strong></p>' });

    expect(screen.getByText(/Ferry times/)).toBeOnTheScreen();
    expect(screen.queryByText('SOCIAL NETWORKS')).toBeNull();
    expect(screen.queryByText('OFFICIAL WEBSITES')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a partner shows the app info links in their order, none for an empty link, and names the missing module', async () => {
    const navigation = await showSheet({ type: 'social' });

    expect(screen.getByText('SOCIAL NETWORKS')).toBeOnTheScreen();
    expect(screen.getByText('OFFICIAL WEBSITES')).toBeOnTheScreen();
    expect(linkLabels()).toEqual([
      'Facebook',
      'Instagram',
      'YouTube',
      'X',
      'Flickr',
      'LinkedIn',
      'website',
    ]);
    expect(log).toHaveBeenCalledWith('Micro module with session_app_id undefined not found.');

    await userEvent.setup().press(screen.getByRole('link', { name: 'YouTube' }));
    await userEvent.setup().press(screen.getByText('https://ondara.test/'));
    const webPages = (navigation.navigate as jest.Mock).mock.calls.map(([name, params]) => [
      name,
      (params as { link: string }).link,
    ]);
    expect(webPages).toEqual([
      ['WebpageView', 'https://social.test/youtube'],
      ['WebpageView', 'https://ondara.test/'],
    ]);
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it("with a partner module's app id shows that module's links, TikTok included, in the partner order", async () => {
    await showSheet({ type: 'social', appId: 1901 });

    expect(linkLabels()).toEqual([
      'Facebook',
      'X',
      'Pinterest',
      'TikTok',
      'YouTube',
      'LinkedIn',
      'website',
    ]);
    expect(screen.getByText('https://islands.test/')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(
      'Social Media Keys:',
      expect.arrayContaining([{ name: 'tiktok', link: 'https://islands.test/tiktok' }]),
    );
  });

  it("looks in the sub-apps' micro modules before the micro-learning sessions", async () => {
    await showSheet({ type: 'social', appId: '1480' });

    expect(linkLabels()).toEqual(['Facebook', 'website']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await userEvent.setup().press(screen.getByRole('link', { name: 'Facebook' }));
    // "x" is no address: it opens nothing, and says so.
    expect(openedUrls()).toEqual([]);
    expect(warn.mock.calls).toEqual([['ModalView: link not opened', 'x']]);
  });

  it("colours the web-site button with the route's colour", async () => {
    await showSheet({ type: 'social', appId: '1480', color: '#004488' });

    const website = screen.getAllByRole('link').at(-1);
    expect(website).toHaveStyle({ backgroundColor: '#004488' });
  });
});
