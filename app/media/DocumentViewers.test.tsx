import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { assetUrl } from '@core/config/settings';
import { setI18nConfig } from '@i18n/i18n';
import {
  contentFileNames,
  downloadedUrls,
  putContentFile,
  setDownloadResponder,
} from '@platform/contentDirectory/contentDirectory.fake';
import { setDeviceFacts } from '@platform/device/device.fake';
import { sharedContents } from '@platform/opener/opener.fake';
import { shownDocument } from '@platform/pdf/PdfDocument.fake';
import { shownVideos } from '@platform/video/VideoPlayer.fake';
import { answerDownloadsWith, dropDownloads } from '@testing/fakes/mediaDownloads';
import { onboardingAppInfo, renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import PDFView, { SHOW_DELAY_MS } from './PDFView';
import VideoView from './VideoView';

const LOCAL = 'file:///fake-documents/content/';
const appInfo = {
  ...onboardingAppInfo,
  shareTitle: 'Discover Ondara',
  shareCopy: 'Have a look',
  video_email_subject: 'A video from Ondara',
  video_email_copy: 'Watch this',
};

type Agent = Record<string, unknown> | null;

const showPdf = (params: object, agent: Agent = storedAgent) =>
  renderScreen(PDFView, 'PDFView', { appInfo, agent: agent ?? undefined, params });
const showVideo = (params: object, agent: Agent = storedAgent) =>
  renderScreen(VideoView, 'VideoView', { appInfo, agent: agent ?? undefined, params });

const shareButton = () => screen.queryByRole('button', { name: 'Share' });

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PDFView', () => {
  const guide = `${assetUrl}689/brochures/guide.pdf`;

  it.each([
    [
      'its folder before its name',
      guide,
      ['brochures/guide.pdf', 'guide.pdf'],
      'brochures/guide.pdf',
    ],
    ['its name alone, where the download centre keeps it', guide, ['guide.pdf'], 'guide.pdf'],
    [
      'the name another address shares',
      'https://other.test/x/guide.pdf',
      ['guide.pdf'],
      'guide.pdf',
    ],
  ])('opens a copy the device holds by %s, without a request', async (_case, url, held, used) => {
    held.forEach((name) => putContentFile(name, '%PDF'));
    await showPdf({ url });
    await waitFor(() => expect(shownDocument().uri).toBe(`${LOCAL}${used}`));
    expect(downloadedUrls()).toEqual([]);
  });

  it('downloads a document the device lacks from its decoded address, keeps it under its name and opens it', async () => {
    answerDownloadsWith(200);
    const url = 'https://cdn.test/files/Ondara%20guide.pdf?v=2';
    await showPdf({ url });
    expect(screen.getByLabelText('Loading document')).toBeOnTheScreen();
    await waitFor(() => expect(shownDocument().uri).toBe(`${LOCAL}Ondara%20guide.pdf`), {
      timeout: SHOW_DELAY_MS * 10,
    });
    expect(downloadedUrls()).toEqual(['https://cdn.test/files/Ondara guide.pdf?v=2']);
    expect(contentFileNames()).toEqual(['Ondara%20guide.pdf']);
  });

  it('opens a document the device holds at its file address as it is', async () => {
    await showPdf({ url: `${LOCAL}salesCompanion/guide.pdf` });
    await waitFor(() => expect(shownDocument().uri).toBe(`${LOCAL}salesCompanion/guide.pdf`));
    expect(downloadedUrls()).toEqual([]);
  });

  it('tells of a failed download with a retry that opens the document, and keeps the way back', async () => {
    dropDownloads();
    await showPdf({ url: guide });
    expect(
      await screen.findByText(
        'The document could not be loaded. Please check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(contentFileNames()).toEqual([]);

    answerDownloadsWith(200);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading document')).toBeOnTheScreen();
    await waitFor(() => expect(shownDocument().uri).toBe(`${LOCAL}guide.pdf`), {
      timeout: SHOW_DELAY_MS * 10,
    });
  });

  it('spins while a server that sends nothing is waited for, and tells of it after 30 s', async () => {
    jest.useFakeTimers();
    setDownloadResponder(() => new Promise(() => undefined));
    await showPdf({ url: guide });

    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(screen.getByLabelText('Loading document')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  });

  it("shares the document's address with the programme's subject and text", async () => {
    putContentFile('guide.pdf', '%PDF');
    await showPdf({ url: guide });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedContents()).toEqual([
      { url: guide, title: 'Discover Ondara', message: 'Have a look' },
    ]);
  });

  it.each([
    ['by its web address when it opens from a copy on the device', { shareUrl: guide }, true],
    ['not at all when only the copy on the device is known', {}, false],
  ])('shares a document %s', async (_case, params, offered) => {
    await showPdf({ url: `${LOCAL}brochures/guide.pdf`, ...params });
    expect(shareButton() !== null).toBe(offered);
    if (!offered) return;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedContents()).toEqual([
      { url: guide, title: 'Discover Ondara', message: 'Have a look' },
    ]);
  });

  it('hands a link inside the document to the system', async () => {
    putContentFile('guide.pdf', '%PDF');
    await showPdf({ url: guide });
    await waitFor(() => expect(shownDocument().uri).toBe(`${LOCAL}guide.pdf`));
    shownDocument().onLink('mailto:sales@ondara.test');
    const { openedUrls } = jest.requireActual<typeof import('@platform/opener/opener.fake')>(
      '@platform/opener/opener.fake',
    );
    expect(openedUrls()).toEqual(['mailto:sales@ondara.test']);
  });
});

describe('VideoView', () => {
  it.each([
    ['a bare name from the asset server', { url: 'clip.mp4' }, `${assetUrl}689/clip.mp4`],
    ['a name of a sub-app', { url: 'clip.mp4', appId: 701 }, `${assetUrl}701/clip.mp4`],
    ['a secure web address as it is', { url: 'https://v.test/c.mp4' }, 'https://v.test/c.mp4'],
    ['a plain web address as it is', { url: 'http://v.test/c.mp4' }, 'http://v.test/c.mp4'],
  ])('plays %s with the controls and sound', async (_case, params, played) => {
    await showVideo(params);
    await waitFor(() => expect(shownVideos()).toHaveLength(1));
    expect(shownVideos()[0]).toMatchObject({ uri: played, controls: true, fullscreen: true });
  });

  it('plays a local copy but shares the remote address', async () => {
    putContentFile('clip.mp4', 'mp4');
    await showVideo({ url: 'clip.mp4' });
    await waitFor(() => expect(shownVideos()[0]?.uri).toBe(`${LOCAL}clip.mp4`));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedContents()).toEqual([
      { url: `${assetUrl}689/clip.mp4`, title: 'A video from Ondara', message: 'Watch this' },
    ]);
  });

  it.each(['android', 'ios'] as const)('gives the player its controls on %s', async (os) => {
    setDeviceFacts({ os });
    await showVideo({ url: 'clip.mp4' });
    await waitFor(() => expect(shownVideos()[0]?.controls).toBe(true));
  });
});

describe.each([
  [
    'PDFView',
    (params: object, agent?: Agent) => showPdf({ url: 'https://x.test/a.pdf', ...params }, agent),
  ],
  [
    'VideoView',
    (params: object, agent?: Agent) => showVideo({ url: 'clip.mp4', ...params }, agent),
  ],
])('%s', (_viewer, show) => {
  it.each([
    ['an agent', {}, storedAgent, true],
    ['an agent with sharing off', { noShare: true }, storedAgent, false],
    ['a guest', {}, null, false],
  ])('offers sharing to %s', async (_case, params, agent, offered) => {
    await show(params, agent);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(shareButton() !== null).toBe(offered);
  });
});
