/**
 * The reader of the agent's favourites, as the progress server sends them and as the user store
 * keeps them.
 */
import { idText, isRecord, type JsonRecord } from '../readers/records';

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

/** Whether the list holds a favourite of this unid; an absent list counts as empty. */
export function isFavorite(favorites: readonly FavoriteEntry[] | undefined, unid: string): boolean {
  return (favorites ?? []).some((favorite) => idText(favorite.unid) === unid);
}
