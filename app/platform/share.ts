import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { pictureTypeOf } from './pictureType';
import type { PictureShare, SharedPicture } from './types';

/** A fresh name in the platform's file cache, so that two shares never meet. */
function temporaryFile(fileName: string): File {
  const tag = Math.random().toString(36).slice(2, 10);
  return new File(Paths.cache, `share-${tag}-${fileName}`);
}

async function copyInto(url: string, target: File): Promise<void> {
  if (url.startsWith('file://')) new File(url).copy(target);
  // Rejects on any answer outside 2xx, and leaves no file then.
  else await File.downloadFileAsync(url, target, { idempotent: true });
}

async function sharePicture({ url, fileName, subject }: SharedPicture) {
  const temporary = temporaryFile(fileName);
  try {
    await copyInto(url, temporary);
    // The system sheet takes the file with a title; it carries no separate message.
    const { mimeType, uti } = pictureTypeOf(fileName);
    await shareAsync(temporary.uri, {
      mimeType,
      UTI: uti,
      dialogTitle: subject === '' ? undefined : subject,
    });
    return 'shared' as const;
  } finally {
    if (temporary.exists) temporary.delete();
  }
}

export const pictureShare = { sharePicture } satisfies PictureShare;
