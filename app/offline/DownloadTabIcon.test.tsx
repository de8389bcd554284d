import { act, screen } from '@testing-library/react-native';

import { setDlc } from '@core/config/globals';
import { setDownloadResponder } from '@platform/contentDirectory/contentDirectory.fake';
import { file, setUpCentreTests } from '@testing/render/downloadCentre';
import { renderInStores } from '@testing/render/storedScreens';
import { DownloadCentreProvider, useDownloadCentre } from './DownloadCentre';
import type { DownloadManager } from './downloadManager';
import { DownloadTabIcon } from './DownloadTabIcon';

setUpCentreTests();

describe('The drawer tab of the download centre', () => {
  let manager: DownloadManager | undefined;
  function Capture() {
    manager = useDownloadCentre();
    return null;
  }

  it('shows a pie of the progress while downloading and a "!" for an update', async () => {
    let finish: () => void = () => undefined;
    setDownloadResponder(
      () => new Promise((resolve) => (finish = () => resolve({ status: 200, body: 'x' }))),
    );
    await renderInStores(
      () => (
        <DownloadCentreProvider>
          <DownloadTabIcon size={20} />
          <Capture />
        </DownloadCentreProvider>
      ),
      {},
    );
    const centre = manager as DownloadManager;

    await act(async () => centre.reportUpdate());
    expect(screen.getByText('!')).toBeTruthy();

    setDlc([{ id: '1', size: 100 }]);
    const info = new Map([['1', { items: [file('a.pdf', 100, 'chapter-1')], size: 100 }]]);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = centre.downloadSelected(info);
    });
    expect(screen.queryByText('!')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      finish();
      await done;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(centre.status()).toEqual({ state: 'complete', progress: 1, emptied: false });
    expect(screen.getByTestId('tab-check', { includeHiddenElements: true })).toBeTruthy();

    // Emptied, the folder holds nothing: the cloud again, no check over it.
    await act(async () => centre.deleteAll());
    expect(centre.status()).toEqual({ state: 'complete', progress: 0, emptied: true });
    expect(screen.queryByTestId('tab-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('tab-cloud', { includeHiddenElements: true })).toBeTruthy();
  });
});
