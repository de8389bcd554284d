import type { AppId } from '../config/globals';
import { assetUrl, endpoints } from '../config/settings';
import { presentText } from '../readers/records';
import { assetAddress, isWebAddress, percentDecoded } from './addresses';

/** What an image widget is given: a web address, a relative name, or a source record. */
export type ImageSource = string | { uri?: string | null } | null | undefined;

/** The size the resizing image service is asked for. */
const CDN_QUERY = 'width=720&height=480';

/** The host (with its port) of an address: what lies between "://" and the next "/". */
const hostOf = (address: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';

/**
 * A web address with the host of the asset server replaced by the host of the resizing image
 * service (which serves the same paths), asking for the display size. Addresses of other hosts
 * keep their host and still carry the size; an address with a query of its own gets the size
 * added to it.
 */
export function cdnAddress(address: string): string {
  const assetHost = hostOf(assetUrl);
  const rewritten =
    assetHost === '' ? address : address.replace(assetHost, hostOf(endpoints.imageCdnBaseUrl));
  return `${rewritten}${rewritten.includes('?') ? '&' : '?'}${CDN_QUERY}`;
}

/** Whether there is nothing to show yet. */
export const isEmptySource = (source: ImageSource): source is null | undefined | '' =>
  source === null || source === undefined || source === '';

/**
 * The address to resolve for an image source; undefined for a record without `uri`. Records are
 * used as they are (decoded); web addresses go through the image service; names are relative to
 * the asset server.
 */
export function imageAddressOf(source: ImageSource, appId?: AppId | null): string | undefined {
  if (isEmptySource(source)) return undefined;
  if (typeof source !== 'string') {
    const uri = presentText(source.uri);
    return uri === undefined ? undefined : percentDecoded(uri);
  }
  const decoded = percentDecoded(source);
  return isWebAddress(source) ? cdnAddress(decoded) : assetAddress(decoded, appId);
}
