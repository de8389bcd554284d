import { logger } from '../config/logger';
import type { ChapterRecord } from '../readers/content';

/**
 * The chapter list of an app and its sub-apps: every chapter of a programme, and for a sub-app
 * only its first chapter, marked with `isSubApp` (its id as text). Entries keep the map's order.
 */
export function buildChapterList(
  entries: readonly [string, ChapterRecord[]][],
  subAppIds: readonly string[],
): ChapterRecord[] {
  const chapters: ChapterRecord[] = [];
  for (const [appId, list] of entries) {
    if (subAppIds.includes(appId)) {
      if (list.length > 0) chapters.push({ ...list[0], isSubApp: appId });
    } else {
      chapters.push(...list);
    }
  }
  return chapters;
}

/** One line per app id of the chapter answer, in the order the list takes them. */
export function logChapterKeys(entries: readonly [string, ChapterRecord[]][]): void {
  for (const [appId] of entries) logger.log('appIdContent', appId);
}
