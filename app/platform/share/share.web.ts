import { pictureTypeOf } from './pictureType';
import type { PictureShare, SharedPicture } from './types';

/** The picture's bytes: fetched from its address, or read from its object URL. */
async function pictureFile({ url, fileName }: SharedPicture): Promise<File> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const bytes = await response.arrayBuffer();
  return new File([bytes], fileName, { type: pictureTypeOf(fileName) });
}

/** Saves the file through a download link, where the browser offers no share sheet for files. */
function saveAsDownload(file: File): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function sharePicture(picture: SharedPicture) {
  const file = await pictureFile(picture);
  const data: ShareData = { files: [file] };
  if (picture.subject !== '') data.title = picture.subject;
  if (picture.message !== '') data.text = picture.message;
  if (typeof navigator.share !== 'function' || navigator.canShare?.({ files: [file] }) !== true) {
    saveAsDownload(file);
    return 'downloaded' as const;
  }
  try {
    await navigator.share(data);
    return 'shared' as const;
  } catch (error) {
    if (isAbort(error)) return 'dismissed' as const;
    throw error;
  }
}

export const pictureShare = { sharePicture } satisfies PictureShare;
