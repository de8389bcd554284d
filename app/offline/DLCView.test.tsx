import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  putContentFile,
  setDownloadResponder,
  setFreeBytes,
} from '@platform/contentDirectory/contentDirectory.fake';
import {
  fourFiles,
  openList,
  pressDownload,
  pressText,
  renderCentre,
  selectedIds,
  setUpCentreTests,
  until,
} from '@testing/render/downloadCentre';
import type { DLCItemProps } from './DLCItem';
import { downloadedItems } from './downloadedItems';

// Counts the drawings of the lists' items, which are drawn as before.
const mockItemDrawn = jest.fn();
jest.mock('./DLCItem', () => {
  const actual = jest.requireActual<typeof import('./DLCItem')>('./DLCItem');
  return {
    ...actual,
    DLCItem: (props: DLCItemProps) => {
      mockItemDrawn();
      return actual.DLCItem(props);
    },
  };
});

setUpCentreTests();

const MB = 1024 * 1024;

describe('DLCView', () => {
  it('shows the three lists with their total sizes, closed until their header is pressed', async () => {
    await renderCentre({ brochureSize: 1536 });

    expect(screen.getByRole('button', { name: 'Train (1.5 kB)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Promote (0 B)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sell (1.5 kB)' })).toBeTruthy();
    expect(screen.queryByText('Welcome To Ondara')).toBeNull();

    await openList(/^Train/);

    expect(await screen.findByText('Welcome To Ondara')).toBeTruthy();
    expect(screen.getByText('Coast And Islands')).toBeTruthy();
    expect(screen.getByText('1 kB')).toBeTruthy();
  });

  it('with as many MB free as needed asks before downloading, not about space', async () => {
    setFreeBytes(150 * MB);
    await renderCentre({ chapterOneFiles: [['big.mp4', 150 * MB]] });
    await openList(/^Train/);
    await pressText('Welcome To Ondara');

    await pressDownload();

    expect(await screen.findByText('Download selected items?')).toBeTruthy();
    expect(screen.queryByText('Not enough space')).toBeNull();
  });

  it.each([
    ['two of four files present, downloaded before', 2, true, true],
    ['one of four files present, downloaded before', 1, true, false],
    // Its files are there because another chapter or the content download fetched them.
    ['two of four files present, never downloaded', 2, false, false],
  ])('with %s flags an update: %p', async (_, present, downloadedBefore, flagged) => {
    fourFiles.slice(0, present).forEach((name) => putContentFile(name, 'x'));
    if (downloadedBefore) await downloadedItems.add(['101']);
    await renderCentre();

    await openList(/^Train/);
    await screen.findByText('Welcome To Ondara');
    await act(async () => undefined);

    expect(screen.queryByText('Update available!') !== null).toBe(flagged);
    expect(screen.queryByText('!') !== null).toBe(flagged);
  });

  it('takes the update labels away once delete-all has emptied the folder', async () => {
    fourFiles.slice(0, 2).forEach((name) => putContentFile(name, 'x'));
    await downloadedItems.add(['101']);
    await renderCentre();
    await openList(/^Train/);
    expect(await screen.findByText('Update available!')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The trash button, then the dialog's own.
    const [, confirm] = await screen.findAllByRole('button', { name: 'Delete' });
    await fireEvent.press(confirm);
    await until(() => screen.queryByText('Update available!') === null);
    expect(screen.queryByText('!')).toBeNull();
  });

  it('shows how far a download has come without drawing the items again, and nothing once it has ended', async () => {
    // The chapter's four files wait to be answered; pictures come at once.
    const answers: (() => void)[] = [];
    setDownloadResponder((url) =>
      /\/p\d\.jpg$/.test(url)
        ? new Promise((resolve) => answers.push(() => resolve({ status: 200, body: 'x' })))
        : { status: 200, body: 'picture' },
    );
    await renderCentre();
    await openList(/^Train/);
    await pressText('Welcome To Ondara');
    await pressDownload();
    await fireEvent.press(await screen.findByRole('button', { name: 'Download' }));

    const bar = await screen.findByRole('progressbar', { name: 'Download progress' });
    expect(bar.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.getByText('0%')).toBeTruthy();
    await until(() => answers.length === 4);
    const drawnBefore = mockItemDrawn.mock.calls.length;
    await act(async () => answers.splice(0, 2).forEach((answer) => answer()));
    await until(() => screen.queryByText('50%') !== null);
    expect(mockItemDrawn.mock.calls.length).toBe(drawnBefore);

    await act(async () => answers.splice(0).forEach((answer) => answer()));
    await until(() => screen.queryByRole('progressbar') === null);
  });

  it('shows a web link as not downloadable and never selects it', async () => {
    await renderCentre();
    await openList(/^Sell/);
    await screen.findByText('Hotel List');

    expect(screen.getByText('Not available for download')).toBeTruthy();
    await fireEvent.press(screen.getByText('Hotel List'));

    expect(selectedIds()).toEqual([]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('shows a check for an item whose files are all there, which pressing does not select', async () => {
    putContentFile('brochure.pdf', 'x');
    await renderCentre();
    await openList(/^Sell/);

    expect(await screen.findByLabelText('Completed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Brochure'));
    expect(selectedIds()).toEqual([]);
  });

  it('asks to choose something first, the three parts of the notice joined by blanks', async () => {
    await renderCentre();

    await pressDownload();

    expect(await screen.findByText('No items selected')).toBeTruthy();
    expect(
      screen.getByText(
        'You have not selected any items to download.\n\nPlease select items by tapping the   checkbox  on the top right of each item.',
      ),
    ).toBeTruthy();
  });
});
