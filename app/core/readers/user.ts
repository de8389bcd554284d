/**
 * Readers of the agent's records, as the accounts and progress servers send them and as the
 * user store keeps them: the user record and the favourites.
 */
import { isRecord, type JsonRecord } from './records';

/** The accounts server's record of the agent; `email` is the agent's identity in every request. */
export interface UserRecord extends JsonRecord {
  email: string;
}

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
