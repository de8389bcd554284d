import { storableNameOfFile } from '@core/contentFiles/contentFiles';
import { logger } from '@core/config/logger';
import { createObservableState } from '@core/state/observableState';
import { translate } from '@i18n/i18n';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { toaster } from '@platform/toaster/toaster';
import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { Toaster } from '@platform/toaster/types';
import type { DlcFile, DownloadInfo } from './downloadInfo';
import { downloadedItems, type DownloadedItems } from './downloadedItems';
import { createHeldLog } from './heldLog';
import { runTransfers } from './runWithLimit';
import { clearSelection, selectedEntries } from './selection';

export type DownloadState =
  'idle' | 'downloading' | 'deleting' | 'complete' | 'error' | 'update_available';

export interface DownloadStatus {
  state: DownloadState;
  /** The share of the selection's bytes that has arrived, 0 to 1. */
  progress: number;
  /** The last delete-all emptied the content folder, and nothing was downloaded since. */
  emptied: boolean;
}

/** How many files are fetched at a time; the next starts as one ends. */
export const MAX_TRANSFERS = 6;
/** The most bytes that may have arrived and wait to be stored while further transfers start. */
export const MAX_WAITING_BYTES = 4 * 1024 * 1024;
/** The pause before "cleared" is shown, after a deletion that succeeded or failed. */
export const DELETED_PAUSE_MS = 100;
export const DELETE_FAILED_PAUSE_MS = 1000;
/**
 * The least time between two progress updates, so that the screens showing the progress are
 * redrawn a few times a second rather than for every chunk and every file.
 */
export const PROGRESS_INTERVAL_MS = 250;

export interface DownloadManagerDependencies {
  directory: ContentDirectory;
  toaster: Toaster;
  maxTransfers: number;
  downloaded: DownloadedItems;
}

export interface DownloadManager {
  status(): DownloadStatus;
  subscribe(listener: () => void): () => void;
  /** Downloads the selection's files; while a download runs, returns to "idle" instead. */
  downloadSelected(info: DownloadInfo): Promise<void>;
  /** Stops the transfers, empties the selection and the content folder. */
  deleteAll(): Promise<void>;
  /** A chapter has only some of its files. */
  reportUpdate(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The files of the selection in its order, each name once: one transfer per file. */
function selectionFiles(info: DownloadInfo): DlcFile[] {
  const seen = new Set<string>();
  return selectedEntries()
    .flatMap((entry) => info.get(entry.id)?.items ?? [])
    .filter((file) => {
      if (seen.has(file.filename)) return false;
      seen.add(file.filename);
      return true;
    });
}

const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

export function createDownloadManager(
  dependencies: Partial<DownloadManagerDependencies> = {},
): DownloadManager {
  const {
    directory,
    toaster: toasts,
    maxTransfers,
    downloaded,
  } = {
    directory: contentDirectory,
    downloaded: downloadedItems,
    toaster,
    maxTransfers: MAX_TRANSFERS,
    ...dependencies,
  };
  const current = createObservableState<DownloadStatus>({
    state: 'idle',
    progress: 0,
    emptied: false,
  });
  // Each download and each delete-all starts a new run; an older run's end changes nothing.
  let run = 0;
  let stopTransfers = new AbortController();

  const setState = (state: DownloadState) => current.update('state', state);

  async function download(info: DownloadInfo): Promise<void> {
    const files = selectionFiles(info);
    logger.log('totalFiles: ', files.length);
    const total = files.reduce((sum, file) => sum + file.size, 0);
    run += 1;
    const thisRun = run;
    const controller = new AbortController();
    stopTransfers = controller;
    current.replace({ state: 'downloading', progress: 0, emptied: false });
    // The lines of each file, written together a few times a second.
    const held = createHeldLog();

    const arriving = new Map<string, number>();
    let bytesDone = 0;
    let filesDone = 0;
    let failures = 0;
    const shareDone = () => {
      let bytes = bytesDone;
      arriving.forEach((received) => (bytes += received));
      return total > 0 ? Math.min(1, bytes / total) : 0;
    };
    let shownAt = -Infinity;
    let nextShow: ReturnType<typeof setTimeout> | undefined;
    const publishProgress = () => {
      clearTimeout(nextShow);
      nextShow = undefined;
      if (thisRun !== run) return;
      shownAt = Date.now();
      const progress = shareDone();
      if (progress !== current.get().progress) current.update('progress', progress);
    };
    // The first change goes out at once; later ones wait for the interval's end, where the
    // share reached by then is shown.
    const showProgress = () => {
      if (nextShow !== undefined) return;
      const wait = shownAt + PROGRESS_INTERVAL_MS - Date.now();
      if (wait <= 0) publishProgress();
      else nextShow = setTimeout(publishProgress, wait);
    };

    // At most `maxTransfers` files are fetched at a time; the next starts as soon as one has
    // arrived, while that one is still being stored.
    await runTransfers(files, maxTransfers, MAX_WAITING_BYTES, async (file, transferred) => {
      const address = file.url + file.filename;
      held.log('downloading', address);
      const name = storableNameOfFile(file.filename);
      try {
        if (name === null) throw new Error(`Unsafe file name ${JSON.stringify(file.filename)}`);
        await directory.download(address, name, {
          signal: controller.signal,
          onProgress: (received) => {
            // The list's size is what the file counts for, whatever the answer announced.
            arriving.set(name, Math.min(received, file.size));
            showProgress();
          },
          onReceived: () => transferred(arriving.get(name) ?? file.size),
        });
        arriving.delete(name);
        bytesDone += file.size;
        filesDone += 1;
        showProgress();
        held.log(`Progress: ${Math.round(shareDone() * 100)}%`);
        held.log(`Files: ${filesDone}/${files.length}`);
        held.log('addedSize:', `${megabytes(file.size)} MB`);
      } catch (error) {
        if (name !== null) arriving.delete(name);
        // The state stays "downloading" until every transfer of the run has settled, so that
        // the lists stay locked while files still arrive.
        held.flush();
        logger.error('Download failed', address, error);
        failures += 1;
      }
    });

    held.flush();
    publishProgress();
    if (thisRun !== run) return;
    if (failures > 0) {
      setState('error');
      toasts.show(translate('toast.downloadFail'), 'error');
    } else {
      await downloaded.add(selectedEntries().map((entry) => entry.id));
      if (thisRun !== run) return;
      clearSelection();
      toasts.show(translate('toast.downloadSuccess'), 'success');
      setState('complete');
    }
  }

  return {
    status: current.get,
    subscribe: current.subscribe,
    downloadSelected: async (info) => {
      if (current.get().state === 'downloading') {
        // The transfers go on and still end the download as usual.
        setState('idle');
        return;
      }
      await download(info);
    },
    deleteAll: async () => {
      run += 1;
      const thisRun = run;
      stopTransfers.abort();
      current.replace({ state: 'deleting', progress: 0, emptied: false });
      clearSelection();
      try {
        await Promise.all([directory.removeAll(), downloaded.clear()]);
        await wait(DELETED_PAUSE_MS);
        if (thisRun !== run) return;
        toasts.show(translate('toast.clearedContent'), 'success');
        current.replace({ state: 'complete', progress: 0, emptied: true });
      } catch (error) {
        logger.error('Deleting the downloaded content failed', error);
        await wait(DELETE_FAILED_PAUSE_MS);
        if (thisRun === run) setState('error');
      }
    },
    reportUpdate: () => {
      logger.log('hello update');
      setState('update_available');
    },
  };
}
