import { fireEvent, screen } from '@testing-library/react-native';

import { setFreeBytes } from '@platform/contentDirectory/contentDirectory.fake';
import {
  openList,
  pressDownload,
  pressText,
  renderCentre,
  setUpCentreTests,
} from '@testing/render/downloadCentre';

const MB = 1024 * 1024;

setUpCentreTests();

describe('DLCButtons', () => {
  it('asks before downloading 1536 bytes as 1.5 kB', async () => {
    await renderCentre({ brochureSize: 1536 });
    await openList(/^Sell/);
    await pressText('Brochure');

    await pressDownload();

    expect(
      await screen.findByText(
        'This will take up 1.5 kB of data.\n\nYou can keep using the app while downloading.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Download selected items?')).toBeNull();
  });

  it('with 120 MB free for 150 MB needed names both in the free-space alert', async () => {
    setFreeBytes(120 * MB);
    await renderCentre({ chapterOneFiles: [['big.mp4', 150 * MB]] });
    await openList(/^Train/);
    await pressText('Welcome To Ondara');

    await pressDownload();

    expect(await screen.findByText('Not enough space')).toBeTruthy();
    expect(
      screen.getByText(
        'There is not enough space on your device to download the selected items.\n\n You have 120 MB of free space on your device.\n\n Required space: 150 MB',
      ),
    ).toBeTruthy();
  });

  it('offers the download where the platform cannot tell its free space', async () => {
    setFreeBytes(null);
    await renderCentre({ chapterOneFiles: [['big.mp4', 150 * MB]] });
    await openList(/^Train/);
    await pressText('Welcome To Ondara');

    await pressDownload();

    expect(await screen.findByText('Download selected items?')).toBeTruthy();
    expect(screen.queryByText('Not enough space')).toBeNull();
  });
});
