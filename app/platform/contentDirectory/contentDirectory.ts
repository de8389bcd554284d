import { Directory, File, Paths } from 'expo-file-system';

import { abortError } from './downloadAcceptance';
import { isTemporaryName, ownedName, requireSafeLocalPath, temporaryNameOf } from './safeLocalName';
import { createSharedTransfers, type TransferControl } from './sharedTransfers';
import type { ContentDirectory } from './types';

/** The app's own folder inside the document directory; delete-all never reaches past it. */
function contentFolder(): Directory {
  return new Directory(Paths.document, 'content');
}

function fileOf(name: string): File {
  return new File(contentFolder(), ...requireSafeLocalPath(name).split('/'));
}

/** A hidden name beside the target, so that the final rename stays within one folder. */
function temporaryBeside(target: File): File {
  const tag = Math.random().toString(36).slice(2);
  return new File(target.parentDirectory, temporaryNameOf(target.name, tag));
}

async function transferTo(url: string, target: File, control: TransferControl): Promise<void> {
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  const temporary = temporaryBeside(target);
  try {
    // The download task itself rejects any answer outside 2xx; on Android it may leave a
    // partial file behind, which the catch below removes.
    const task = File.createDownloadTask(url, temporary, {
      sessionType: 'foreground',
      signal: control.signal,
      onProgress: ({ bytesWritten, totalBytes }) =>
        control.onProgress(bytesWritten, totalBytes >= 0 ? totalBytes : undefined),
    });
    const downloaded = await task.downloadAsync();
    if (downloaded === null) throw new Error(`Download of ${url} stopped before the end`);
    if (control.signal.aborted) throw abortError();
    await temporary.move(target, { overwrite: true });
  } catch (error) {
    if (temporary.exists) temporary.delete();
    throw error;
  }
}

const transfers = createSharedTransfers();

/** Removes the temporary files of downloads that never finished, in the folder and below. */
function removeTemporaryFiles(folder: Directory): void {
  for (const entry of folder.list()) {
    if (entry instanceof Directory) removeTemporaryFiles(entry);
    else if (isTemporaryName(entry.name)) entry.delete();
  }
}

/**
 * Swept once as the app starts, before this process downloads anything: what a download killed
 * with the app left behind would otherwise take room for good.
 */
const leftoversSwept = Promise.resolve()
  .then(() => {
    const folder = contentFolder();
    if (folder.exists) removeTemporaryFiles(folder);
  })
  .catch(() => undefined);

export const contentDirectory = {
  folderPath: () => contentFolder().uri.replace(/\/$/, ''),
  exists: async (name) => fileOf(name).exists,
  sourceUri: async (name) => {
    const file = fileOf(name);
    return file.exists ? file.uri : null;
  },
  ownsSource: (address) => ownedName(contentFolder().uri.replace(/\/$/, ''), address) !== null,
  download: async (url, name, options?) => {
    const target = fileOf(name);
    await leftoversSwept;
    return transfers.run(target.uri, (control) => transferTo(url, target, control), options);
  },
  remove: async (name) => {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  removeAll: async () => {
    const folder = contentFolder();
    if (folder.exists) folder.delete();
  },
  readBase64: async (name) => fileOf(name).base64(),
  freeBytes: async () => {
    await leftoversSwept;
    const bytes = Paths.availableDiskSpace;
    return Number.isFinite(bytes) && bytes >= 0 ? bytes : null;
  },
} satisfies ContentDirectory;
