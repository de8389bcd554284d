import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { ContentLinkButtons, linkIcon } from './ContentLinkButtons';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function showButton(props: Parameters<typeof ContentLinkButtons>[0]) {
  const { wrapper, navigator } = trainingPageWrapper({ user: { email: 'agent@example.test' } });
  await render(<ContentLinkButtons useAppId={1758} {...props} />, { wrapper });
  return navigator;
}

describe('ContentLinkButtons', () => {
  it.each([
    [
      'image',
      'Open picture',
      'coast.jpg',
      'ImageCarouselView',
      { data: [{ image: 'coast.jpg', title: '' }] },
    ],
    [
      'map',
      'Open map',
      'map.png',
      'ImageCarouselView',
      { data: [{ image: 'map.png', title: '' }] },
    ],
    [
      'video',
      'Open video',
      'coast.mp4',
      'VideoView',
      { url: 'coast.mp4', noShare: false, appId: 1758 },
    ],
    [
      'video3',
      'Open video',
      'coast.mp4',
      'VideoView',
      { url: 'coast.mp4', noShare: false, appId: 1758 },
    ],
    [
      'weblink',
      'Open web page',
      'https://example.test/a',
      'WebpageView',
      { link: 'https://example.test/a' },
    ],
    [
      'youtube',
      'Open video',
      'https://example.test/y',
      'WebpageView',
      { link: 'https://example.test/y' },
    ],
    ['textHtml', 'Open text', '', 'ModalView', { data: '<p>Tips</p>' }],
    ['social', 'Open web page', '', 'ModalView', { type: 'social' }],
  ])(
    'opens a %s item in its viewer, named for what it opens: %s',
    async (type, name, link, route, params) => {
      const navigator = await showButton({ type, link, html: '<p>Tips</p>' });

      await fireEvent.press(screen.getByRole('button', { name }));

      await waitFor(() => expect(navigator.calls).toHaveLength(1));
      expect(navigator.calls[0].name).toBe(route);
      expect(navigator.calls[0].params).toMatchObject(params);
    },
  );

  it('opens a document in the document viewer', async () => {
    const navigator = await showButton({ type: 'pdf', link: 'https://example.test/guide.pdf' });

    await fireEvent.press(screen.getByRole('button', { name: 'Open PDF' }));

    await waitFor(() => expect(navigator.calls.map((call) => call.name)).toEqual(['PDFView']));
  });

  it('clears its mark and tells the page on the first opening of a required item only', async () => {
    const pressed = jest.fn();
    const navigator = await showButton({
      type: 'video',
      link: 'coast.mp4',
      required: true,
      pressed,
    });
    expect(screen.getByTestId('required-mark')).toBeOnTheScreen();

    const button = screen.getByRole('button', { name: 'Open video' });
    // Both taps land before the button draws again, as in a quick double tap.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });

    expect(screen.queryByTestId('required-mark')).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toHaveLength(2);
  });

  it('shows no mark in the retain style', async () => {
    await showButton({ type: 'pdf', link: 'guide.pdf', required: true, retain: true });

    expect(screen.queryByTestId('required-mark')).toBeNull();
  });

  it.each([
    ['infographic', undefined, 'image'],
    ['audio', undefined, 'file-audio'],
    ['textHtml', undefined, 'list-check'],
    ['other', 'notes.PDF', 'file-pdf'],
    ['other', 'beach.jpeg', 'file-image'],
    ['other', 'song.mp3', 'file-sound'],
    ['other', 'clip.mov', 'file-video'],
    ['other', 'notes.txt', 'question'],
    ['other', undefined, 'question'],
  ])('shows for type %s and file %s the icon %s', (type, fileName, icon) => {
    expect(linkIcon(type, fileName)).toBe(icon);
  });
});
