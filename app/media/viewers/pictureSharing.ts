import { logger } from '@core/config/logger';
import { lastSegment } from '@core/helpers/addresses';
import { mediaLocalNameOf, sourceAddressOf } from '@core/contentFiles/contentFiles';
import type { AppInfo } from '@core/appInfo/appInfo';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { isPictureFileName } from '@platform/share/pictureType';
import { safeLocalPath } from '@platform/contentDirectory/safeLocalName';
import { pictureShare } from '@platform/share/share';
import type { CarouselEntry } from '@content/routing/types';

/**
 * The literal replacements a caption passes through, in this order, each replacing every
 * occurrence: the editor's escaped angle brackets, characters that were encoded twice, and the
 * folder word some callers put in the title.
 */
const CAPTION_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['\u00c3\u0192\u00c2\u00a2', '\u00c3\u00a3'],
  ['\u00c3\u0192\u00c2\u00a9', '\u00c3\u00a9'],
  ['&\u00c3\u00a2\u00c2\u20ac', ''],
  ['\u00c3\u00a2', ''],
  ['salesCompanion', ' '],
];

/** The caption drawn under a picture; "" when the entry has no title. */
export function captionOf(title: string | undefined): string {
  return CAPTION_REPLACEMENTS.reduce((text, [from, to]) => text.split(from).join(to), title ?? '');
}

/** Addresses the device already holds: a file or, on web, an object URL. */
export const isLocalSource = (address: string): boolean =>
  address.startsWith('file://') || address.startsWith('blob:');

/** The picture a carousel entry shares: its `image`, else its `url`. */
export function sharedAddressOf(entry: CarouselEntry | undefined): string | undefined {
  const address = entry?.image || entry?.url;
  return address === '' ? undefined : address;
}

/** Subject and text of a shared picture: none for a diploma, else the programme's own. */
export function pictureShareTexts(appInfo: AppInfo, diploma: boolean) {
  return diploma
    ? { subject: '', message: '' }
    : { subject: appInfo.imageEmailSubject ?? '', message: appInfo.imageEmailCopy ?? '' };
}

/**
 * The shared file's name: the picture's own name, with its own format's extension (so a JPEG is
 * shared as a JPEG); a name of no picture format is shared as a PNG.
 */
export function sharedFileName(address: string): string {
  const name = lastSegment(address).split('?')[0].split('#')[0];
  if (isPictureFileName(name) && !name.startsWith('.')) return name;
  const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${stem === '' ? 'picture' : stem}.png`;
}

/** Where the picture is read from: the copy the device holds, else the server. */
async function readableAddress(address: string): Promise<string> {
  if (isLocalSource(address)) return address;
  const name = mediaLocalNameOf(address);
  const local =
    safeLocalPath(name) === null ? null : await contentDirectory.sourceUri(name).catch(() => null);
  if (local !== null) return local;
  return sourceAddressOf(address);
}

/**
 * Offers a picture to the share sheet as a file of its own format with the given subject and text. A picture
 * that cannot be had stops the sharing silently (written to the log only), as does a dismissal.
 */
export async function sharePicture(
  address: string,
  texts: { subject: string; message: string },
): Promise<void> {
  try {
    const url = await readableAddress(address);
    const outcome = await pictureShare.sharePicture({
      url,
      fileName: sharedFileName(address),
      ...texts,
    });
    logger.log('Share result', outcome);
  } catch (error) {
    logger.log('Share failed', address, error);
  }
}
