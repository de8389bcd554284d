import { endpoints } from '@core/config/settings';
import { openedUrls, sharedContents } from '@platform/opener/opener.fake';
import { handleChannelMessage, type ChannelNavigator } from './messageChannel';

const MAKER = new URL(endpoints.helpDeskUrl).origin;
const FOREIGN = 'https://pages.example.test';

function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };
  const logOut = jest.fn(async () => undefined);
  const context = {
    navigation: navigation as unknown as ChannelNavigator,
    logOut,
    shareTitle: 'Join Ondara',
    shareCopy: 'Learn with me',
  };
  return { navigation, logOut, context };
}

type Setup = ReturnType<typeof setup>;

/** What each message does when a page of the maker's sites sends it. */
const obeyed: [string, (done: Setup) => void][] = [
  [
    'logout',
    ({ logOut, navigation }) => {
      expect(logOut).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 1,
        routes: [{ name: 'WelcomeView' }, { name: 'LoginView' }],
      });
      // Nothing is opened after the log-out.
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  ],
  ...['pdf', 'webview'].map((command): [string, (done: Setup) => void] => [
    `${command}:https://cms.example.test/brochure.pdf`,
    ({ navigation }) =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'WebpageView',
        expect.objectContaining({ link: 'https://cms.example.test/brochure.pdf', title: '' }),
        { pop: true },
      ),
  ]),
  [
    'share:Discover Ondara at https://site.example.test/join?ref=7 today',
    () =>
      expect(sharedContents()).toEqual([
        {
          url: 'https://site.example.test/join?ref=7',
          title: 'Join Ondara',
          message: 'Learn with me',
        },
      ]),
  ],
  [
    'share:mailto Ondara waits & more',
    () =>
      expect(openedUrls()).toEqual([
        'mailto:?subject=Join%20Ondara&body=mailto%20Ondara%20waits%20%26%20more',
      ]),
  ],
  ['phone:+1 555-0123', () => expect(openedUrls()).toEqual(['tel://+1555-0123'])],
  [
    'mail:Hi&cc=intruder@example.test',
    () =>
      expect(openedUrls()).toEqual([
        'mailto:?subject=Join%20Ondara&body=Hi%26cc%3Dintruder%40example.test',
      ]),
  ],
  ['back', ({ navigation }) => expect(navigation.goBack).toHaveBeenCalledTimes(1)],
];

function expectNothingDone({ navigation, logOut }: Setup) {
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(logOut).not.toHaveBeenCalled();
  expect(openedUrls()).toEqual([]);
  expect(sharedContents()).toEqual([]);
}

describe('handleChannelMessage', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(obeyed)('obeys "%s" from a page of the maker', async (message, check) => {
    const done = setup();
    await handleChannelMessage(message, MAKER, done.context);
    check(done);
  });

  it.each(obeyed.map(([message]) => message))(
    'ignores and logs "%s" from a foreign page',
    async (message) => {
      const done = setup();
      await handleChannelMessage(message, FOREIGN, done.context);
      expectNothingDone(done);
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('ignored'),
        FOREIGN,
        message.split(':')[0],
      );
    },
  );

  // Natively the web view reports the page's address, in browsers the origin: both count alike.
  it.each([
    ['its address', `${MAKER}/pages/help?lang=en#top`],
    ['a scheme in capitals', MAKER.replace(/^http/, 'HTTP')],
    ['a port written with a leading zero', MAKER.replace(/:(\d+)$/, ':0$1')],
    ['a user name before the host', MAKER.replace('//', '//agent@')],
  ])('obeys a page of the maker reported by %s', async (_case, origin) => {
    const done = setup();
    await handleChannelMessage('back', origin, done.context);
    expect(done.navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['a host that only begins like the maker', MAKER.replace(/:(\d+)$/, '.pages.example.test:$1')],
    [
      'a user name that looks like the maker',
      `https://${MAKER.replace(/^\w+:\/\//, '')}@pages.example.test`,
    ],
    ['another scheme of the same host', MAKER.replace(/^http:/, 'https:')],
    ['another port of the same host', `${MAKER}1`],
    ['no origin', 'null'],
  ])('ignores a page of %s', async (_case, origin) => {
    const done = setup();
    await handleChannelMessage('back', origin, done.context);
    expectNothingDone(done);
  });

  it.each([
    ['a document that is no web address', 'pdf:javascript:alert(1)'],
    ['a page of a local file', 'webview:file:///etc/hosts'],
    ['a script that names a web address', 'pdf:javascript:alert(document.cookie)//https://x.test'],
    ['a local file with a web address in its query', 'webview:file:///etc/hosts?https://x.test'],
    ['a number with other signs', 'phone:123;ext=4'],
    ['a share with no address', 'share:nothing to share here'],
    ['an unknown command', 'dance:now'],
  ])('does nothing for %s', async (_case, message) => {
    const done = setup();
    await handleChannelMessage(message, MAKER, done.context);
    expectNothingDone(done);
  });

  it('logs each message it obeys, and a share without an address', async () => {
    await handleChannelMessage('share:nothing here', MAKER, setup().context);
    expect(console.log).toHaveBeenCalledWith('onMessage', 'share', 'nothing here');
    expect(console.log).toHaveBeenCalledWith('No URL found in the message');
  });
});
