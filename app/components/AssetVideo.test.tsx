import { act, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { assetUrl } from '@core/config/settings';
import { putContentFile } from '@platform/contentDirectory/contentDirectory.fake';
import { failVideos, loadVideos, shownVideos } from '@platform/video/VideoPlayer.fake';
import { fakeScreenNavigation, frameWrapper } from '@testing/render/mediaFrame';
import { AssetVideo } from './AssetVideo';

const LOCAL = 'file:///fake-documents/content/';

beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showVideo(element: React.ReactElement) {
  const navigation = fakeScreenNavigation();
  await render(element, { wrapper: frameWrapper({ navigation }) });
  return navigation;
}

describe('AssetVideo', () => {
  it.each([
    ['its local copy when the content folder has one', true, `${LOCAL}clip.mp4`],
    ['the remote video, streamed, when it has none', false, `${assetUrl}689/clip.mp4`],
  ])('plays %s', async (_case, present, uri) => {
    if (present) putContentFile('clip.mp4', 'mp4');
    await showVideo(<AssetVideo source={{ uri: 'clip.mp4' }} label="Tour video" controls paused />);
    expect(await screen.findByLabelText('Tour video')).toBeOnTheScreen();
    expect(shownVideos()).toEqual([expect.objectContaining({ uri, controls: true, paused: true })]);
  });

  it('takes a plain address as its source too', async () => {
    putContentFile('intro.mp4', 'mp4');
    await showVideo(<AssetVideo source="https://cdn.test/x/intro.mp4" />);
    await screen.findByLabelText('Video');
    expect(shownVideos()[0].uri).toBe(`${LOCAL}intro.mp4`);
  });

  it('stays muted until loaded, then follows muted, and seeks once loaded', async () => {
    await showVideo(<AssetVideo source="https://cdn.test/a.mp4" seek={1} />);
    await screen.findByLabelText('Video');
    expect(shownVideos()[0]).toMatchObject({ muted: true, seek: 1 });
    await act(async () => loadVideos());
    expect(shownVideos()[0].muted).toBe(false);
  });

  it('is removed, and so stops, while its screen is not focused, and comes back on focus', async () => {
    const navigation = await showVideo(<AssetVideo source="https://cdn.test/a.mp4" muted />);
    await screen.findByLabelText('Video');
    await act(async () => loadVideos());

    await act(async () => navigation.emit('blur'));
    expect(screen.queryByLabelText('Video')).not.toBeOnTheScreen();
    expect(shownVideos()).toEqual([]);

    await act(async () => navigation.emit('focus'));
    expect(screen.getByLabelText('Video')).toBeOnTheScreen();
    expect(shownVideos()).toEqual([expect.objectContaining({ muted: true })]);
  });

  it('streams the video from its web address once its local copy cannot be played', async () => {
    putContentFile('clip.mp4', 'mp4');
    await showVideo(<AssetVideo source="clip.mp4" repeat />);
    await screen.findByLabelText('Video');
    expect(shownVideos()[0].uri).toBe(`${LOCAL}clip.mp4`);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => failVideos());
    expect(shownVideos()).toEqual([
      expect.objectContaining({ uri: `${assetUrl}689/clip.mp4`, repeat: true }),
    ]);
    expect(warn.mock.calls).toEqual([
      ['AssetVideo: local copy unplayable, streaming', `${assetUrl}689/clip.mp4`],
    ]);
    // The stream failing as well leaves it at that: nothing else to fall back to.
    await act(async () => failVideos());
    expect(shownVideos()).toEqual([expect.objectContaining({ uri: `${assetUrl}689/clip.mp4` })]);
  });

  it('draws nothing when its source cannot be had', async () => {
    await showVideo(<AssetVideo source="https://cdn.test/%2e%2e%2fclip.mp4" />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Video')).not.toBeOnTheScreen();
  });
});
