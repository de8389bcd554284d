import { screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ScreenProps } from '@core/navigation/routeParams';
import { Announcement } from '@home/Announcements';
import { openedUrls } from '@platform/opener/opener.fake';
import { quietConsole } from '@testing/quietConsole';
import { createNavigator } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import { PageTitleBand } from '@training/pages/PageTitleBand';
import { RetainSummary } from '@training/pages/RetainSummary';
import { HTMLContent } from '../html/HTMLContent';
import ModalView from '@media/ModalView';

type Navigator = ReturnType<typeof createNavigator>;

/** A link as rich text carries it. */
const anchor = (href: string) => `<p><a href="${href}">Press me</a></p>`;

const announcement = (message: string, weblink?: string) => (
  <Announcement
    announcement={{ type: 'alert', message, weblink, show: true }}
    index={0}
    onHeightFeedback={() => undefined}
  />
);

function modalSheet() {
  return function Sheet(navigation: Navigator) {
    const props = {
      navigation,
      route: { key: 'ModalView-1', name: 'ModalView', params: { type: 'social' } },
    } as unknown as ScreenProps<'ModalView'>;
    return <ModalView {...props} />;
  };
}

/**
 * Every place that shows a link: what it draws for a link to `href`, what the stores hold for it,
 * and how the agent presses it.
 */
const PLACES: [
  string,
  (href: string) => {
    element: (navigation: Navigator) => ReactElement;
    stored?: Record<string, unknown>;
    press: () => Promise<void>;
  },
][] = [
  [
    'a body',
    (href) => ({
      element: () => <HTMLContent html={anchor(href)} />,
      press: () => pressText('Press me'),
    }),
  ],
  [
    'a retain summary',
    (href) => ({
      element: () => <RetainSummary summary={anchor(href)} />,
      press: () => pressText('Press me'),
    }),
  ],
  [
    'a page title',
    (href) => ({
      element: () => <PageTitleBand title={anchor(href)} />,
      press: () => pressText('Press me'),
    }),
  ],
  [
    "an announcement's message",
    (href) => ({
      element: () => announcement(anchor(href)),
      press: () => pressText('Press me'),
    }),
  ],
  [
    "an announcement's own link",
    (href) => ({
      element: () => announcement('<p>Read this</p>', href),
      press: () => userEvent.setup().press(screen.getByRole('link', { name: 'Read this' })),
    }),
  ],
  [
    "the modal sheet's social link",
    (href) => ({
      element: modalSheet(),
      stored: { appInfo: { facebook: href } },
      press: () => userEvent.setup().press(screen.getByRole('link', { name: 'Facebook' })),
    }),
  ],
  [
    "the modal sheet's website",
    (href) => ({
      element: modalSheet(),
      stored: { appInfo: { clientWebsite: href } },
      press: () => pressText(href),
    }),
  ],
];

async function pressText(text: string) {
  await userEvent.setup().press(await screen.findByText(text));
}

/** Each scheme and where the policy sends it: the web page view, the system's opener or nowhere. */
const SCHEMES: [string, string, 'web page view' | 'opener' | 'nothing'][] = [
  ['a web address', 'https://partner.example.test/offer', 'web page view'],
  ['a plain web address', 'http://partner.example.test/offer', 'web page view'],
  ['a mail address', 'mailto:desk@ondara.test', 'opener'],
  ['a phone number', 'tel:+441234567890', 'opener'],
  ['a script', 'javascript:alert(1)', 'nothing'],
  ['a file', 'file:///etc/passwd', 'nothing'],
  ["another app's scheme", 'intent://open', 'nothing'],
];

const CASES = PLACES.flatMap(([place, setUp]) =>
  SCHEMES.map(([scheme, href, goesTo]) => [place, scheme, goesTo, href, setUp] as const),
);

beforeEach(() => quietConsole());

describe('every link the app shows', () => {
  it.each(CASES)('in %s, %s opens in: %s', async (_place, _scheme, goesTo, href, setUp) => {
    const { element, stored = {}, press } = setUp(href);
    const navigation = await renderInStores(element, stored);
    await press();

    const webPages = (navigation.navigate as jest.Mock).mock.calls.filter(
      ([name]) => name === 'WebpageView',
    );
    expect(webPages).toEqual(
      goesTo === 'web page view'
        ? [['WebpageView', expect.objectContaining({ link: href, title: '' }), expect.anything()]]
        : [],
    );
    expect(openedUrls()).toEqual(goesTo === 'opener' ? [href] : []);
  });
});
