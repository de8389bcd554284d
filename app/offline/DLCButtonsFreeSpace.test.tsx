import { fireEvent, screen } from '@testing-library/react-native';

import { setAppId, setDlc } from '../core/config/globals';
import { setI18nConfig } from '../onboarding/i18n';
import { setFreeBytes } from '../platform/contentDirectory.fake';
import { openList, pressDownload, renderCentre } from '../testing/render/downloadCentre';

const MB = 1024 * 1024;

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  setDlc(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One case a file: once one of the row's alerts has opened, later renders in the same file stall.
describe('DLCButtons free space', () => {
  it('with 120 MB free for 150 MB needed names both in the free-space alert', async () => {
    setFreeBytes(120 * MB);
    await renderCentre({ chapterOneFiles: [['big.mp4', 150 * MB]] });
    openList(/^Train/);
    fireEvent.press(await screen.findByText('Welcome To Ondara'));

    pressDownload();

    expect(await screen.findByText('Not enough space')).toBeTruthy();
    expect(
      screen.getByText(
        'There is not enough space on your device to download the selected items.\n\n You have 120 MB of free space on your device.\n\n Required space:   150 MB',
      ),
    ).toBeTruthy();
  });
});
