/** Only a 2xx answer is content; anything else must never be kept as a file. */
export function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Why a download was refused after the server answered. */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(url: string, status: number) {
    super(`Download of ${url} answered ${status}`);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

/** Throws `DownloadRefusedError` unless the status is one a download may keep. */
export function acceptDownloadStatus(url: string, status: number): void {
  if (!isAcceptedStatus(status)) throw new DownloadRefusedError(url, status);
}

/** The error an aborted download rejects with, the same on every platform. */
export function abortError(): Error {
  const error = new Error('The download was aborted');
  error.name = 'AbortError';
  return error;
}
