import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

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

/**
 * The file goes to the system's share sheet with its own type, and with the programme's subject
 * (a mail's subject) and text (a mail's body, a message's text) on both platforms.
 */
async function sharePicture({ url, fileName, subject, message }: SharedPicture) {
  const temporary = temporaryFile(fileName);
  try {
    await copyInto(url, temporary);
    const result = await Share.open({
      url: temporary.uri,
      type: pictureTypeOf(fileName),
      filename: fileName,
      ...(subject === '' ? {} : { subject, title: subject }),
      ...(message === '' ? {} : { message }),
      failOnCancel: false,
    });
    return result.dismissedAction === true ? ('dismissed' as const) : ('shared' as const);
  } finally {
    if (temporary.exists) temporary.delete();
  }
}

export const pictureShare = { sharePicture } satisfies PictureShare;
