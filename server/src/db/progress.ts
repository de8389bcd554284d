import type { Db } from './database.ts';
import { now } from './database.ts';

export interface ProgressRow {
  chapter_id: string;
  progress: number;
  last_page: number;
}

export function createProgress(db: Db) {
  const forUser = db.prepare<[string], ProgressRow>(
    'SELECT chapter_id, progress, last_page FROM progress WHERE email = ?',
  );
  // The highest page count ever sent is kept; the last page shown is always the latest one.
  const upsert = db.prepare(`
    INSERT INTO progress (email, chapter_id, progress, last_page, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (email, chapter_id) DO UPDATE SET
      progress = MAX(progress, excluded.progress),
      last_page = excluded.last_page,
      updated_at = excluded.updated_at`);
  const register = db.prepare(
    'INSERT OR IGNORE INTO progress_users (email, created_at) VALUES (?, ?)',
  );
  return {
    /** Map from chapter id to the stored row. */
    forUser(email: string): Map<string, ProgressRow> {
      return new Map(forUser.all(email).map((row) => [row.chapter_id, row]));
    },
    record(email: string, chapterId: string, progress: number, lastPage: number): ProgressRow {
      upsert.run(email, chapterId, progress, lastPage, now());
      return this.forUser(email).get(chapterId) as ProgressRow;
    },
    /** Registers a progress user; false when the user was registered already. */
    register: (email: string): boolean => register.run(email, now()).changes === 1,
  };
}

export type Progress = ReturnType<typeof createProgress>;
