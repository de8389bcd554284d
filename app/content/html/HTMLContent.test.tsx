import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';

import { setAppId } from '@core/config/globals';
import { assetUrl } from '@core/config/settings';
import { setDeviceFacts } from '@platform/device/device.fake';
import { openedUrls } from '@platform/opener/opener.fake';
import { shownVideos } from '@platform/video/VideoPlayer.fake';
import { frameWrapper } from '@testing/render/mediaFrame';
import { fakeMediaNavigator } from '@testing/render/mediaNavigator';
import { HTMLContent } from './HTMLContent';
import { quietConsole } from '@testing/quietConsole';

const LOCAL = 'file:///fake-documents/content/';

async function showBody(html: string) {
  const navigation = fakeMediaNavigator();
  const screenNavigation = {
    ...navigation,
    isFocused: () => true,
    addListener: () => () => undefined,
  } as unknown as ContextType<typeof NavigationContext>;
  const Stores = frameWrapper({});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Stores>
      <NavigationContext.Provider value={screenNavigation}>{children}</NavigationContext.Provider>
    </Stores>
  );
  await render(<HTMLContent html={html} />, { wrapper });
  return { navigation };
}

beforeEach(() => {
  setAppId(689);
  quietConsole();
});

const youTube = (src: string, title = 'Lagoon tour') =>
  `<inline><div><iframe title="${title}" src="${src}" data-caption="Tour<br>day one"></iframe></div></inline>`;

describe('HTMLContent text', () => {
  it('draws escaped markup as markup, with the repairs applied', async () => {
    await showBody('<p>&lt;b&gt;Bold&lt;/b&gt; caf&eacute;\r\n</p><p><br></p>');
    expect(await screen.findByText('Bold')).toBeOnTheScreen();
    expect(screen.queryByText(/&lt;|<b>/)).not.toBeOnTheScreen();
    expect(screen.getByText(/caf\u00c3\u00a9/)).toBeOnTheScreen();
  });
});

describe('HTMLContent inline YouTube cells', () => {
  it.each([
    ['an embed address', 'https://www.youtube.com/embed/aB3_x-9?rel=0', 'aB3_x-9'],
    ['an address with "?embed/"', 'https://yt.test/watch?embed/Zz1/more', 'Zz1'],
  ])('plays the video id of %s', async (_case, src, id) => {
    await showBody(youTube(src));
    expect(await screen.findByLabelText('Lagoon tour')).toHaveProp('accessibilityHint', id);
    expect(screen.getByText('Tour\nday one')).toBeOnTheScreen();
  });

  it.each([
    ['no embed id', 'https://www.youtube.com/watch?v=abc'],
    ['an id with markup', 'https://www.youtube.com/embed/x"onload="alert(1)'],
    ['an id with a query of its own', 'https://www.youtube.com/embed/abc&autoplay=1'],
    ['an empty address', ''],
  ])('shows no player for %s', async (_case, src) => {
    await showBody(youTube(src.replace(/"/g, '&quot;')));
    await screen.findByText('Tour\nday one');
    expect(screen.queryByLabelText('Lagoon tour')).not.toBeOnTheScreen();
  });

  it('on Android shows a still per video; pressing the second opens the second video', async () => {
    setDeviceFacts({ os: 'android' });
    await showBody(
      `<inline><div><iframe title="First" src="https://www.youtube.com/embed/one"></iframe></div>` +
        `<div><iframe title="Second" src="https://www.youtube.com/embed/two" data-caption="Second<br>clip"></iframe></div></inline>`,
    );
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Second' }));
    const frame = await screen.findByTestId('web-frame');
    expect(frame).toHaveProp('accessibilityLabel', 'Second');
    // Under the still and in the dialog's header.
    expect(screen.getAllByText('Second\nclip')).toHaveLength(2);
  });
});

describe('HTMLContent inline pictures, frames and videos', () => {
  it('opens the preview of a linked picture from its own src, with its caption', async () => {
    await showBody(
      '<inline><a href="https://x.test/big.jpg"><img src="https://x.test/small.png" title="Beach&lt;br&gt;at dawn &amp;amp; dusk"></a></inline>',
    );
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Inline Image' }));
    expect(await screen.findByText('Beach\nat dawn & dusk')).toBeOnTheScreen();
    const pictures = screen.getAllByLabelText('Inline Image');
    expect(pictures.at(-1)).toHaveProp('source', { uri: 'https://x.test/small.png' });
  });

  it.each([
    ['a document to the document viewer', 'guide.pdf', { name: 'PDFView' }],
    ['a video to the video viewer', 'https://x.test/clip.mp4', { name: 'VideoView' }],
    ['a web page to the web page view', 'https://x.test/page', { name: 'WebpageView' }],
  ])('opens a picture link to %s', async (_case, href, expected) => {
    const { navigation } = await showBody(
      `<inline><a href="${href}"><img src="pic.jpg"></a></inline>`,
    );
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Inline Image' }));
    await act(async () => undefined);
    expect(navigation.calls).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps its height when the browser reports a picture loaded without its size', async () => {
    await showBody('<inline><a href="guide.pdf"><img src="cover.jpg"></a></inline>');
    const picture = await screen.findByRole('image', { name: 'Inline Image' });
    await fireEvent(picture, 'load', { nativeEvent: {} });
    expect(picture).toHaveStyle({ height: 250 });
  });

  it('frames secure web addresses only', async () => {
    await showBody(
      '<inline><iframe title="Map" src="https://maps.test/a"></iframe><iframe title="Plain" src="http://x.test"></iframe><iframe title="Script" src="javascript:alert(1)"></iframe></inline>',
    );
    expect(await screen.findByLabelText('Map')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Plain')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Script')).not.toBeOnTheScreen();
  });

  it('plays a video cell from its local copy, paused, with controls, seeking to 1 s', async () => {
    const { putContentFile } = jest.requireMock('@platform/contentDirectory/contentDirectory') as {
      putContentFile(name: string, body: string): void;
    };
    putContentFile('clip.mp4', 'mp4');
    await showBody(
      '<inline><video src="clip.mp4"></video><div><video src="https://x.test/b.mp4"></video></div></inline>',
    );
    expect(await screen.findAllByLabelText('Video')).toHaveLength(2);
    expect(shownVideos()).toEqual([
      expect.objectContaining({ uri: `${LOCAL}clip.mp4`, paused: true, controls: true, seek: 1 }),
      expect.objectContaining({ uri: 'https://x.test/b.mp4' }),
    ]);
    expect(assetUrl).toBeTruthy();
  });
});

describe('HTMLContent pictures', () => {
  it('names a picture by its alt text and hides one without from screen readers', async () => {
    await showBody('<p>Text</p><img src="https://x.test/a.png" alt="Harbour"><img src="none">');
    expect(await screen.findByLabelText('Harbour')).toBeOnTheScreen();
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('decorative-picture', hidden)).toHaveLength(1);
    expect(screen.getByTestId('decorative-picture', hidden)).toHaveProp('aria-hidden', true);
    expect(screen.queryByTestId('decorative-picture')).not.toBeOnTheScreen();
  });
});

describe('HTMLContent runs nothing from a body', () => {
  const ran = () => (globalThis as { ran?: boolean }).ran;
  afterEach(() => delete (globalThis as { ran?: boolean }).ran);

  it.each([
    ['a script', '<p>Safe</p><script>globalThis.ran = true</script>'],
    ['a script after text', '<p>Safe</p>\n<script>globalThis.ran = true</script>'],
    ['an escaped script', '<p>Safe</p>\n&lt;script&gt;globalThis.ran = true&lt;/script&gt;'],
    ['a script left open', '<p>Safe</p> <SCRIPT type="module">globalThis.ran = true'],
    ['a style', '<p>Safe</p> <style>p { globalThis: 1 }</style>'],
    ['an error handler', '<p>Safe</p><img src="none" onerror="globalThis.ran = true">'],
    [
      'an inline error handler',
      '<p>Safe</p><inline><div><img src="none" onerror="globalThis.ran = true"></div></inline>',
    ],
  ])('ignores %s', async (_case, html) => {
    await showBody(html);
    expect(await screen.findByText('Safe')).toBeOnTheScreen();
    expect(screen.queryByText(/globalThis/)).not.toBeOnTheScreen();
    expect(ran()).toBeUndefined();
  });

  it.each([
    ['a script link', 'javascript:globalThis.ran=true'],
    ['a script link hidden by a tab and capitals', 'Java\tScript:globalThis.ran=true'],
    ['a data link', 'data:text/html,<script>globalThis.ran=true</script>'],
  ])('opens nothing for %s', async (_case, href) => {
    const { navigation } = await showBody(`<p><a href="${href}">Press me</a></p>`);
    const user = userEvent.setup();
    await user.press(await screen.findByText('Press me'));
    expect(navigation.calls).toEqual([]);
    expect(openedUrls()).toEqual([]);
    expect(ran()).toBeUndefined();
  });
});

describe('HTMLContent links', () => {
  it('hands a mail address to the mail app and opens a web address in the web page view', async () => {
    const { navigation } = await showBody(
      '<p><a href="mailto:desk@x.test">Mail us</a> <a href="https://x.test/offer">Offer</a></p>',
    );
    const user = userEvent.setup();
    await user.press(await screen.findByText('Mail us'));
    await user.press(screen.getByText('Offer'));
    expect(openedUrls()).toEqual(['mailto:desk@x.test']);
    expect(navigation.calls).toEqual([
      expect.objectContaining({
        name: 'WebpageView',
        params: expect.objectContaining({ link: 'https://x.test/offer', title: '' }),
      }),
    ]);
  });
});
