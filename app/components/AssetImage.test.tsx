import { act, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { assetUrl, endpoints } from '@core/config/settings';
import { downloadedUrls } from '@platform/contentDirectory/contentDirectory.fake';
import { answerDownloadsWith, dropDownloads } from '@testing/fakes/mediaDownloads';
import { AssetImage, RETRY_DELAY_MS } from './AssetImage';
import { imageAddressOf } from '@core/helpers/imageAddress';
import { quietConsole } from '@testing/quietConsole';

const LOCAL = 'file:///fake-documents/content/';
const assetHost = assetUrl.replace(/^https?:\/\//, '');
const hostOf = (address: string) => new URL(address).host;
const onCdnHost = (address: string) =>
  address.replace(hostOf(assetUrl), hostOf(endpoints.imageCdnBaseUrl));

beforeEach(() => {
  setAppId(689);
  quietConsole();
});

afterEach(() => jest.useRealTimers());

const shownSource = () => screen.getByLabelText('Deck photo').props.source;
const placeholder = expect.objectContaining({
  testUri: expect.stringContaining('image_placeholder'),
});

describe('the address an image is resolved from', () => {
  it.each([
    [
      'an asset-server address goes to the image service host, same path, at display size',
      `${assetUrl}689/big%20pic.jpg`,
      `${onCdnHost(assetUrl)}689/big pic.jpg?width=720&height=480`,
    ],
    [
      'an address with a query gets the size added to its query',
      `${assetUrl}689/pic.jpg?v=2`,
      `${onCdnHost(assetUrl)}689/pic.jpg?v=2&width=720&height=480`,
    ],
    [
      'another host with a query gets the size added to its query',
      'https://elsewhere.test/a.jpg?v=2&crop=1',
      'https://elsewhere.test/a.jpg?v=2&crop=1&width=720&height=480',
    ],
    [
      'another host keeps its host but gets the size',
      'https://elsewhere.test/a.jpg',
      'https://elsewhere.test/a.jpg?width=720&height=480',
    ],
    ['a relative name lies on the asset server', 'room.jpg', `${assetUrl}701/room.jpg`],
    [
      'a record is used as it is, decoded',
      { uri: `http://${assetHost}689/a%20b.jpg` },
      `http://${assetHost}689/a b.jpg`,
    ],
    ['a record without uri has no address', {}, undefined],
    ['a record with a blank uri has no address', { uri: '  ' }, undefined],
  ])('%s', (_case, source, expected) => {
    expect(imageAddressOf(source, 701)).toBe(expected);
  });
});

describe('AssetImage', () => {
  it('is an image named by its alt text, and hidden from screen readers with an empty one', async () => {
    answerDownloadsWith(200);
    await render(
      <>
        <AssetImage source="room.jpg" alt="Deck photo" />
        <AssetImage source="room.jpg" alt="" testID="decoration" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByRole('image', { name: 'Deck photo' })).toBeTruthy();
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the local copy of a picture', async () => {
    answerDownloadsWith(200);
    await render(<AssetImage source="room.jpg" alt="Deck photo" />);
    await act(async () => undefined);
    expect(shownSource()).toEqual({ uri: `${LOCAL}room.jpg` });
    expect(downloadedUrls()).toEqual([`${assetUrl}689/room.jpg`]);
  });

  it.each([
    ['shows the picture once the retry succeeds', 200, { uri: `${LOCAL}room.jpg` }, 0],
    ['keeps the placeholder when the retry fails too', 404, placeholder, 1],
  ])(
    'falls back to the placeholder, retries once after five seconds and %s',
    async (_c, retryStatus, finalSource, reloadErrors) => {
      jest.useFakeTimers();
      dropDownloads();
      await render(<AssetImage source="room.jpg" alt="Deck photo" />);
      await act(async () => undefined);
      expect(shownSource()).toEqual(placeholder);

      answerDownloadsWith(retryStatus);
      await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
      expect(downloadedUrls()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => undefined);

      expect(downloadedUrls()).toHaveLength(2);
      expect(shownSource()).toEqual(finalSource);
      const reloadLines = jest
        .mocked(console.error)
        .mock.calls.filter(([first]) => first === 'Error reloading image:');
      expect(reloadLines).toHaveLength(reloadErrors);
      await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS * 3));
      expect(downloadedUrls()).toHaveLength(2);
    },
  );

  it('shows the placeholder for a record without uri, and nothing for an empty source', async () => {
    await render(<AssetImage source={{}} alt="Deck photo" />);
    await act(async () => undefined);
    expect(shownSource()).toEqual(placeholder);

    await screen.rerender(<AssetImage source="" alt="Deck photo" />);
    expect(downloadedUrls()).toEqual([]);
  });
});
