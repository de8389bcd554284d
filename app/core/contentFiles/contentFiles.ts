/**
 * How a content file the server names is kept on the device and fetched: the one place for the
 * rules that tie a server's name or address to the local name in the content folder and to the
 * address it is downloaded from. The download centre, the presence check, the media sources, the
 * PDF viewer and the start's assets all take their names from here.
 */
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { localFileNameOf, safeLocalName } from '@platform/contentDirectory/safeLocalName';
import type { AppId } from '../config/globals';
import { assetAddress, isWebAddress, lastSegment } from '../helpers/addresses';

/**
 * The local name of a file the server names by its file name (the download centre's lists): the
 * name up to its first "?", so that "guide.pdf?v=2" is kept as "guide.pdf"; null when that name
 * cannot be stored (a path, "..", control characters, too long).
 */
export const storableNameOfFile = (serverName: string): string | null =>
  safeLocalName(localFileNameOf(serverName));

/** The local name of a file the server names by its address: its last segment, without a query. */
export const localNameOfAddress = (address: string): string =>
  localFileNameOf(lastSegment(address));

/** `localNameOfAddress`, null when that name cannot be stored. */
export const storableNameOfAddress = (address: string): string | null =>
  safeLocalName(localNameOfAddress(address));

/**
 * The local name of a picture or video the widgets show: `localNameOfAddress`, with ".png" added
 * only when the file's whole path (the folder's path included) holds no "." at all, so in a
 * folder whose path has a dot a name without extension stays as it is.
 */
export function mediaLocalNameOf(address: string): string {
  const name = localNameOfAddress(address);
  return `${contentDirectory.folderPath()}/${name}`.includes('.') ? name : `${name}.png`;
}

/** Where a content address is fetched from: a web address as it is, else the asset server's. */
export const sourceAddressOf = (address: string, appId?: AppId | null): string =>
  isWebAddress(address) ? address : assetAddress(address, appId);
