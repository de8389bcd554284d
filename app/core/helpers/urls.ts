import { getAppId } from '../config/globals';
import { escapeQueryValue, type QueryValue } from './escape';
import { endpoints } from '../config/settings';
import { fieldOf, idText, isAbsent, presentText } from '../readers/records';

/** Query fields in insertion order, each value escaped once. */
type QueryFields = Readonly<Record<string, QueryValue>>;

const fieldsQuery = (fields: QueryFields): string =>
  Object.entries(fields)
    .map(([name, value]) => `&${name}=${escapeQueryValue(value)}`)
    .join('');

/** The part of the user store that the diploma address reads. */
export interface UserReader {
  user?: unknown;
}

/** The address of the agent's diploma picture, with the names trimmed. */
export function certificateUrl(store: UserReader): string {
  const name = (field: string) => presentText(fieldOf(store.user, field))?.trim() ?? '';
  return (
    `${endpoints.cmsBaseUrl}/api/app/diploma?first_name=${escapeQueryValue(name('first_name'))}` +
    `&last_name=${escapeQueryValue(name('last_name'))}&app_id=${escapeQueryValue(getAppId())}`
  );
}

/**
 * The app id in an address whose last folder is a three- or four-digit number
 * (".../689/picture.jpg" gives "689"); undefined otherwise.
 */
export function extractAppIdFromUrl(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  const pieces = address.split('/');
  if (pieces.length < 2) return undefined;
  const folder = pieces[pieces.length - 2];
  return /^\d{3,4}$/.test(folder) ? folder : undefined;
}

/**
 * The address of a picture on the resizing image service: its base, the app id (taken from the
 * address when not given) and the file name, then the query fields, each followed by "&".
 * Undefined when neither gives an app id, or when there is no address.
 */
export function createImgixUrl(
  appId: string | number | null | undefined,
  address: string | null | undefined,
  query?: QueryFields,
): string | undefined {
  const id = isAbsent(appId) ? extractAppIdFromUrl(address) : idText(appId);
  if (id === undefined || typeof address !== 'string' || address === '') return undefined;
  const fileName = address.split('/').pop() ?? '';
  const base = `${endpoints.imageCdnBaseUrl}/${id}/${fileName}`;
  if (!query) return base;
  const pairs = Object.entries(query)
    .map(([name, value]) => `${name}=${escapeQueryValue(value)}&`)
    .join('');
  return `${base}?${pairs}`;
}

export const getCollectionUrl = (salesItemId: QueryValue): string =>
  `${endpoints.cmsBaseUrl}/api/app/collection?sales_companion_item_id=${escapeQueryValue(salesItemId)}`;

export const getImageLibraryUrl = (appId: QueryValue): string =>
  `${endpoints.cmsBaseUrl}/api/app/v2/carousel-photo?app_id=${escapeQueryValue(appId)}&format=json`;

export const getVideoLibraryUrl = (appId: QueryValue): string =>
  `${endpoints.cmsBaseUrl}/api/app/carousel-video-inline?appID=${escapeQueryValue(appId)}` +
  '&type=both&autoPlay=true&format=json&app=new';

/** The progress of several apps: one "appIds[]" key per id, then the e-mail address. */
export const getProgressFromIdsUrl = (email: QueryValue, appIds: readonly QueryValue[]): string =>
  `${endpoints.progressV2BaseUrl}/progress/apps?` +
  appIds.map((id) => `appIds[]=${escapeQueryValue(id)}&`).join('') +
  `email=${escapeQueryValue(email)}`;

export const getProgressUrl = (): string => `${endpoints.progressBaseUrl}/progress/`;

/** The accounts address that writes the given fields of the agent's record. */
export const getSetUserUrl = (appId: QueryValue, email: QueryValue, fields: QueryFields): string =>
  `${endpoints.accountsBaseUrl}/api/v2/user/?registration_code=source&email=${escapeQueryValue(email)}` +
  `&app_id=${escapeQueryValue(appId)}${fieldsQuery(fields)}`;

export const getUserUpdateUrl = getSetUserUrl;

export const getUserUrl = (email: QueryValue): string =>
  `${endpoints.accountsBaseUrl}/api/v2/get_user/?email=${escapeQueryValue(email)}`;
