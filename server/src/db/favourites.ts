/*
 * Stores each user's favourites per app. The table's unique key over email, app, type and unid
 * decides what counts as the same favourite, and add leans on it instead of checking first.
 * Listing and removal work on the same rows but match on fewer columns.
 */
import type { Db } from './database.ts';
import { now } from './database.ts';

export interface Favourite {
  id: number;
  app_id: number;
  type: string;
  unid: string;
  email: string;
  created_at: string;
}

export interface FavouriteKey {
  email: string;
  app_id: number;
  type: string;
  unid: string;
}

export function createFavourites(db: Db) {
  // Ids grow with each insertion, so ordering by id lists the oldest favourite first.
  const list = db.prepare<[string, number], Favourite>(
    'SELECT id, app_id, type, unid, email, created_at FROM favourites WHERE email = ? AND app_id = ? ORDER BY id',
  );
  const find = db.prepare<[string, number, string, string], Favourite>(
    'SELECT id, app_id, type, unid, email, created_at FROM favourites WHERE email = ? AND app_id = ? AND type = ? AND unid = ?',
  );
  const insert = db.prepare(
    'INSERT OR IGNORE INTO favourites (email, app_id, type, unid, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The type is not part of the condition: if unid 12 is stored under two types, one call deletes
  // both and reports 2.
  const remove = db.prepare('DELETE FROM favourites WHERE email = ? AND app_id = ? AND unid = ?');
  return {
    list: (email: string, appId: number): Favourite[] => list.all(email, appId),
    /** Adds the favourite (once) and returns the stored record. */
    add(key: FavouriteKey): Favourite {
      // A repeat is ignored by the unique key, so the lookup below returns the first record with
      // its original id and created_at.
      insert.run(key.email, key.app_id, key.type, key.unid, now());
      return find.get(key.email, key.app_id, key.type, key.unid) as Favourite;
    },
    /** Removes every favourite of the agent in the app with this unid; returns how many. */
    remove: (key: FavouriteKey): number => remove.run(key.email, key.app_id, key.unid).changes,
  };
}

export type Favourites = ReturnType<typeof createFavourites>;
