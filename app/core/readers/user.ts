/**
 * Readers of the agent's records, as the accounts and progress servers send them and as the
 * user store keeps them: the user record, the access token and the favourites.
 */
import { fieldOf, isRecord, presentText, type JsonRecord } from './records';

/** The accounts server's record of the agent; `email` is the agent's identity in every request. */
export interface UserRecord extends JsonRecord {
  email: string;
}

/**
 * A user record (the user lookup's `response`, or the stored record); it counts only when it
 * names the agent's e-mail address.
 */
export function readUserRecord(value: unknown): UserRecord | undefined {
  return typeof fieldOf(value, 'email') === 'string' ? (value as UserRecord) : undefined;
}

/** The access token (the login's `access_token`, or the stored one); a blank token is none. */
export const readToken = (value: unknown): string | undefined => presentText(value);

/** A favourite as the progress server returns it; `unid` and `type` are read by the screens. */
export type FavoriteEntry = JsonRecord;

/** A favourite record, from the add answer's `data`; undefined for anything but a record. */
export const readFavorite = (value: unknown): FavoriteEntry | undefined =>
  isRecord(value) ? value : undefined;

/**
 * The favourites of a list (the login's favourites answer's `data`, or the stored list): its
 * records in order, other entries left out; undefined for anything but a list.
 */
export function readFavorites(value: unknown): FavoriteEntry[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined;
}
