import { getAppId } from '../config/globals';
import { idText } from '../readers/records';
import type { AppId } from '../config/globals';
import { assetUrl } from '../config/settings';

/** Web addresses are told apart by their first four letters, so both web schemes pass. */
export const isWebAddress = (address: string): boolean =>
  address.slice(0, 4).toLowerCase() === 'http';

/** The last "/"-separated segment of an address, query included. */
export const lastSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** The given app id, else the chosen market's; the empty text before any market is chosen. */
export function appIdText(appId?: AppId | null): string {
  return idText(appId) ?? idText(getAppId()) ?? '';
}

/**
 * The asset server's address of a content file: a relative name lies under the app id; a name
 * that starts with "/" ("/689/kit.jpg", as collections list their files) already names its app
 * folder and is read from the server's root.
 */
export const assetAddress = (name: string, appId?: AppId | null): string =>
  name.startsWith('/')
    ? `${assetUrl}${name.replace(/^\/+/, '')}`
    : `${assetUrl}${appIdText(appId)}/${name}`;

/** The text a percent-encoded address stands for; malformed escapes are left as they are. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
