/*
 * Appends tracked events to the events table, each stamped with the server's time at insertion.
 * Nothing is deduplicated: adding the same event twice gives two rows with different ids.
 */
import type { Db } from './database.ts';
import { now } from './database.ts';

export interface TrackedEvent {
  app_id: string;
  email: string;
  action: string;
  category: string;
  name: string;
  value: string;
  label: string | null;
}

export function createEvents(db: Db) {
  const insert = db.prepare(
    'INSERT INTO events (app_id, email, action, category, name, value, label, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  return {
    add(event: TrackedEvent): number {
      const result = insert.run(
        event.app_id,
        event.email,
        event.action,
        event.category,
        event.name,
        event.value,
        event.label,
        now(),
      );
      // better-sqlite3 types the row id as number or bigint, so it is turned into a plain number
      // for callers.
      return Number(result.lastInsertRowid);
    },
  };
}

export type Events = ReturnType<typeof createEvents>;
