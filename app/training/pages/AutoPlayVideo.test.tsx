import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { endVideos, loadVideos, playVideosTo, shownVideos } from '@platform/video/VideoPlayer.fake';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { AutoPlayPage } from './AutoPlayPage';
import { AutoPlayVideo, type AutoPlayVideoProps } from './AutoPlayVideo';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function showVideo(props: AutoPlayVideoProps) {
  const { wrapper } = trainingPageWrapper({ user: { email: 'agent@example.test' } });
  await render(<AutoPlayVideo title="<b>Coast</b>" upID={41} {...props} />, { wrapper });
  await waitFor(() => expect(shownVideos()).toHaveLength(1));
}

const playTo = async (seconds: number) => {
  await act(async () => playVideosTo(seconds));
};

describe('AutoPlayVideo', () => {
  it('plays the file from the chapter app folder with sound and controls, half a second in', async () => {
    await showVideo({ video: 'coast.mp4', useAppId: 1758 });

    expect(shownVideos()[0]).toMatchObject({
      controls: true,
      seek: 0.5,
      paused: false,
      label: 'Coast',
    });
    expect(shownVideos()[0].uri).toMatch(/\/1758\/coast\.mp4$/);
    expect(screen.getByRole('switch', { name: 'Favorites: Coast' })).toBeOnTheScreen();
  });

  it.each([
    ['can play', loadVideos],
    ['has ended', endVideos],
  ])('names its spinner and stops it once the video %s', async (_case, happen) => {
    await showVideo({ video: 'coast.mp4' });
    expect(screen.getByLabelText('Loading video')).toBeOnTheScreen();
    await act(async () => happen());
    expect(screen.queryByLabelText('Loading video')).not.toBeOnTheScreen();
  });

  it('reports the video watched once, at the 30-second mark, even if it is stopped later', async () => {
    const onFinishedCallback = jest.fn();
    await showVideo({ video: 'coast.mp4', onFinishedCallback });

    await playTo(29.9);
    expect(onFinishedCallback).not.toHaveBeenCalled();
    await playTo(30);
    expect(onFinishedCallback).toHaveBeenCalledTimes(1);
    await playTo(31);
    await act(async () => endVideos());

    expect(onFinishedCallback).toHaveBeenCalledTimes(1);
  });

  it('reports a 20-second video watched at its end', async () => {
    const onFinishedCallback = jest.fn();
    await showVideo({ video: 'short.mp4', onFinishedCallback });

    await playTo(19.8);
    await act(async () => endVideos());

    expect(onFinishedCallback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not the current page', { isCurrent: false }, true],
    ['paused', { paused: true }, true],
    ['the current page', { isCurrent: true }, false],
  ])('holds the video still when %s', async (_case, props, paused) => {
    await showVideo({ video: 'coast.mp4', ...props });

    expect(shownVideos()[0].paused).toBe(paused);
  });

  it('says so when the page names no video, and never reports it watched', async () => {
    const { wrapper } = trainingPageWrapper();
    await render(<AutoPlayVideo video="" onFinishedCallback={jest.fn()} />, { wrapper });

    expect(screen.getByText("We couldn't find the video")).toBeOnTheScreen();
    expect(shownVideos()).toHaveLength(0);
  });

  it("plays from the chosen market's folder when no app id is given", async () => {
    await showVideo({ video: 'coast.mp4' });

    expect(shownVideos()[0].uri).toMatch(/\/689\/coast\.mp4$/);
  });
});

describe('AutoPlayPage', () => {
  it('plays its first link without a favourite button and completes when the video was watched', async () => {
    const onPageComplete = jest.fn();
    const { wrapper } = trainingPageWrapper({ user: { email: 'agent@example.test' } });
    await render(
      <AutoPlayPage
        page={{ pageType: 'autoPlay', title: 'Coast', upID: 41, link1: 'coast.mp4' }}
        useAppId={1758}
        onPageComplete={onPageComplete}
      />,
      { wrapper },
    );
    await waitFor(() => expect(shownVideos()).toHaveLength(1));

    expect(screen.queryByRole('switch')).toBeNull();
    await act(async () => endVideos());
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });
});
