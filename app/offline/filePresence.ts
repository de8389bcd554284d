import { storableNameOfFile } from '@core/contentFiles/contentFiles';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { DlcFile } from './downloadInfo';

export interface FilePresence {
  /** No file is missing; an item without files counts as complete. */
  complete: boolean;
  /** More than one file is there, but not all: a newer set of files is waiting. */
  partial: boolean;
}

/**
 * Which of the files the content folder holds. A file that is still downloading, or whose
 * download broke off, is not there: downloads become files only once complete. An unsafe name
 * or a failed look-up counts as missing.
 */
export async function filePresence(
  files: readonly DlcFile[],
  directory: ContentDirectory = contentDirectory,
): Promise<FilePresence> {
  const found = await Promise.all(
    files.map(async ({ filename }) => {
      const name = storableNameOfFile(filename);
      return name !== null && (await directory.exists(name).catch(() => false));
    }),
  );
  const present = found.filter(Boolean).length;
  return { complete: present === files.length, partial: present > 1 && present < files.length };
}
