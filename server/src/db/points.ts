/*
 * Records points and finished chapters so that repeated requests change nothing. The tables'
 * primary keys do the checking, and the change count of each insert tells the caller whether the
 * entry was new.
 */
import type { Db } from './database.ts';
import { now } from './database.ts';

export function createPoints(db: Db) {
  // The amount is not part of the key: 10 points and later 20 for the same action and value leave
  // 10 stored.
  const award = db.prepare(
    'INSERT OR IGNORE INTO points (email, app_id, action, action_value, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // SUM over no rows is NULL, which total turns into 0.
  const total = db.prepare<[string, string], { total: number | null }>(
    'SELECT SUM(points) AS total FROM points WHERE email = ? AND app_id = ?',
  );
  // The key is email and chapter without the app, so a chapter is recorded once, under the app
  // that came first.
  const complete = db.prepare(`
    INSERT INTO completed_chapters (email, app_id, chapter_id, chapter_number, created_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (email, chapter_id) DO NOTHING`);
  return {
    /** Awards points once per action and value; true when they were new. */
    award(
      email: string,
      appId: string,
      action: string,
      actionValue: string,
      points: number,
    ): boolean {
      return award.run(email, appId, action, actionValue, points, now()).changes === 1;
    },
    total: (email: string, appId: string): number => total.get(email, appId)?.total ?? 0,
    completeChapter(
      email: string,
      appId: string,
      chapterId: string,
      chapterNumber: string,
    ): boolean {
      return complete.run(email, appId, chapterId, chapterNumber, now()).changes === 1;
    },
  };
}

export type Points = ReturnType<typeof createPoints>;
