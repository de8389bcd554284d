import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { endpoints } from '@core/config/settings';
import { setI18nConfig } from '@i18n/i18n';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { openedUrls, sharedContents } from '@platform/opener/opener.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { shownFrame } from '@platform/webFrame/WebFrame.fake';
import { onboardingAppInfo, renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import WebpageView from './WebpageView';

const MAKER = new URL(endpoints.helpDeskUrl).origin;
const FOREIGN = 'https://pages.example.test';
const LINK = `${MAKER}/pages/channel-test`;
const appInfo = { ...onboardingAppInfo, shareTitle: 'Join Ondara', shareCopy: 'Learn with me' };

/** Shows the page to the stored agent, or to a guest when `agent` is null. */
const show = (params: object, agent: Record<string, unknown> | null = storedAgent) =>
  renderScreen(WebpageView, 'WebpageView', {
    appInfo,
    agent: agent ?? undefined,
    params: { link: LINK, ...params },
  });

const post = (data: string, origin: string) =>
  act(async () => shownFrame().onMessage?.({ data, origin }));

describe('WebpageView', () => {
  beforeAll(() => setI18nConfig());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the page under a spinner until it has loaded', async () => {
    await show({ title: 'Channel Test' });
    expect(screen.getByLabelText('Channel Test')).toBeOnTheScreen();
    expect(shownFrame().source).toEqual({ uri: LINK });
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
    await act(async () => shownFrame().onLoad());
    expect(screen.queryByLabelText('Loading page')).not.toBeOnTheScreen();
  });

  it("names the frame after the item, not the folder word a sales item's title carries", async () => {
    await show({ title: 'salesCompanion', itemTitle: 'Ferry Timetable' });
    expect(screen.getByLabelText('Ferry Timetable')).toBeOnTheScreen();
    expect(screen.queryByLabelText('salesCompanion')).not.toBeOnTheScreen();
  });

  it("logs the agent out on a maker page's logout and lands on the login screen over the welcome screen", async () => {
    const navigation = await show({});
    await post('logout', MAKER);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'WelcomeView' }, { name: 'LoginView' }],
    });
    expect(await keyValueStore.getItem('userV3')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['logout', (n: Awaited<ReturnType<typeof show>>) => n.reset],
    ['back', (n: Awaited<ReturnType<typeof show>>) => n.goBack],
    [`webview:${MAKER}/pages/help`, (n: Awaited<ReturnType<typeof show>>) => n.navigate],
  ])('ignores and logs "%s" from a foreign page', async (message, called) => {
    const navigation = await show({});
    await post(message, FOREIGN);
    expect(called(navigation)).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem('userV3')).not.toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('ignored'),
      FOREIGN,
      message.split(':')[0],
    );
  });

  it('hands an escaped mail and a dial number to the system', async () => {
    await show({});
    await post('mail:Hi&cc=intruder@example.test', MAKER);
    await post('phone:+15550123', MAKER);
    expect(openedUrls()).toEqual([
      'mailto:?subject=Join%20Ondara&body=Hi%26cc%3Dintruder%40example.test',
      'tel://+15550123',
    ]);
  });

  it('tells of a page that could not be loaded and closes', async () => {
    const navigation = await show({});
    await act(async () => shownFrame().onLoadFailed());
    expect(shownToasts()).toEqual([
      {
        message: 'Could not load page',
        kind: 'error',
        description: 'please check your internet connection and try again',
      },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an agent on a shareable page', {}, storedAgent, true],
    ['an agent with noShare', { noShare: true }, storedAgent, false],
    [
      'an agent on a partner profile',
      { link: `${endpoints.connectBaseUrl}/profile/3101?mobile=true` },
      storedAgent,
      false,
    ],
    ['a guest', {}, null, false],
  ])('offers sharing to %s', async (_case, params, agent, offered) => {
    await show(params, agent);
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(offered);
  });

  it("shares the page's address with the programme's subject and text", async () => {
    await show({});
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedContents()).toEqual([
      { url: LINK, title: 'Join Ondara', message: 'Learn with me' },
    ]);
  });

  it('frames a maps link with its address escaped and no message channel', async () => {
    await show({ link: 'https://www.google.com/maps/embed?pb=1&q="x"' });
    const frame = shownFrame();
    expect(frame.onMessage).toBeUndefined();
    const html = 'html' in frame.source ? frame.source.html : '';
    expect(html).toContain('src="https://www.google.com/maps/embed?pb=1&amp;q=&quot;x&quot;"');
    expect(html).toMatch(/width="\d+"/);
    expect(html).toContain('shrink-to-fit=no');
  });

  it.each([
    ['a maps link that is not https', 'http://www.google.com/maps/place/x'],
    ['an empty address', ''],
  ])('refuses %s', async (_case, link) => {
    const navigation = await show({ link });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(shownToasts().map((toast) => toast.message)).toEqual(['Could not load page']);
  });

  it('opens the picture of a "page:" address, hands a mail address to the system and, when asked, opens each new address in a view of its own', async () => {
    const navigation = await show({ linksOpenNewView: true });
    await act(async () => {
      shownFrame().onNavigate?.(LINK);
      shownFrame().onNavigate?.('page:gallery:ondara-sunset.jpg');
      shownFrame().onNavigate?.('mailto:agents@ondara.test');
      shownFrame().onNavigate?.(`${MAKER}/pages/help`);
    });
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ImageCarouselView', {
        data: [{ image: 'ondara-sunset.jpg', title: 'appImages' }],
      }),
    );
    expect(openedUrls()).toEqual(['mailto:agents@ondara.test']);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('WebpageView', {
      link: `${MAKER}/pages/help`,
      noShare: true,
    });
  });
});
