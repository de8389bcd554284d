import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppId, setDlc } from '../core/config/globals';
import { setI18nConfig } from '../onboarding/i18n';
import { putContentFile, setFreeBytes } from '../platform/contentDirectory.fake';
import {
  fourFiles,
  openList,
  pressDownload,
  renderCentre,
  selectedIds,
} from '../testing/render/downloadCentre';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  setDlc(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const MB = 1024 * 1024;

describe('DLCView', () => {
  it('shows the three lists with their total sizes, closed until their header is pressed', async () => {
    await renderCentre({ brochureSize: 1536 });

    expect(screen.getByRole('button', { name: 'Train (1.5 kB)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Promote (0 B)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sell (1.5 kB)' })).toBeTruthy();
    expect(screen.queryByText('Welcome To Ondara')).toBeNull();

    openList(/^Train/);

    expect(await screen.findByText('Welcome To Ondara')).toBeTruthy();
    expect(screen.getByText('Coast And Islands')).toBeTruthy();
    expect(screen.getByText('1 kB')).toBeTruthy();
  });

  it.each([
    ['two of four files present', 2, true],
    ['one of four files present', 1, false],
  ])('with %s flags an update: %p', async (_, present, flagged) => {
    fourFiles.slice(0, present).forEach((name) => putContentFile(name, 'x'));
    await renderCentre();

    openList(/^Train/);
    await screen.findByText('Welcome To Ondara');
    await act(async () => undefined);

    expect(screen.queryByText('Update available!') !== null).toBe(flagged);
    expect(screen.queryByText('!') !== null).toBe(flagged);
  });

  it('shows a web link as not downloadable and never selects it', async () => {
    await renderCentre();
    openList(/^Sell/);
    await screen.findByText('Hotel List');

    expect(screen.getByText('Not available for download')).toBeTruthy();
    fireEvent.press(screen.getByText('Hotel List'));

    expect(selectedIds()).toEqual([]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('shows a check for an item whose files are all there, which pressing does not select', async () => {
    putContentFile('brochure.pdf', 'x');
    await renderCentre();
    openList(/^Sell/);

    expect(await screen.findByLabelText('Completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Brochure'));
    expect(selectedIds()).toEqual([]);
  });

  it('asks to choose something first, the three parts of the notice joined by blanks', async () => {
    await renderCentre();

    pressDownload();

    expect(await screen.findByText('No items selected')).toBeTruthy();
    expect(
      screen.getByText(
        'You have not selected any items to download.\n\nPlease select items by tapping the   checkbox  on the top right of each item.',
      ),
    ).toBeTruthy();
  });

  // Last in this file: once a download alert has opened, later renders here stall.
  it('with as many MB free as needed asks before downloading, not about space', async () => {
    setFreeBytes(150 * MB);
    await renderCentre({ chapterOneFiles: [['big.mp4', 150 * MB]] });
    openList(/^Train/);
    fireEvent.press(await screen.findByText('Welcome To Ondara'));

    pressDownload();

    expect(await screen.findByText('Download selected items?')).toBeTruthy();
    expect(screen.queryByText('Not enough space')).toBeNull();
  });
});
