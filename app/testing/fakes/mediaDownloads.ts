import {
  setDownloadResponder,
  type FakeDownloadAnswer,
} from '@platform/contentDirectory/contentDirectory.fake';

/** Lets every download be answered with the same status (and a small body on success). */
export function answerDownloadsWith(status: number): void {
  setDownloadResponder((): FakeDownloadAnswer => ({
    status,
    body: status < 300 ? 'png' : 'error',
  }));
}

/** Lets downloads get no answer at all, as without a network. */
export function dropDownloads(): void {
  setDownloadResponder(() => {
    throw new TypeError('Network request failed');
  });
}
