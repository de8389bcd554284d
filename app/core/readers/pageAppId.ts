import type { ContentFields } from '../state/ContentContext';
import { idText, isAbsent, isRecord } from './records';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The app id whose files a training page shows: a page of a partner module's chapter lies under
 * that module's app id (its chapter's `isSubApp`); any other page, or one not found in the store,
 * under the chosen market's (undefined). A page is found as the same record or by its `upID`.
 */
export function appIdOfPage(
  { chapters, chapterPages }: Pick<ContentFields, 'chapters' | 'chapterPages'>,
  page: unknown,
): string | undefined {
  if (!isRecord(chapterPages)) return undefined;
  const upID = isRecord(page) ? idText(page.upID) : undefined;
  for (const chapter of listOf(chapters)) {
    if (!isRecord(chapter) || isAbsent(chapter.isSubApp)) continue;
    const id = idText(chapter.chapterID);
    const pages = id === undefined ? [] : listOf(chapterPages[id]);
    const holds = pages.some(
      (candidate) =>
        candidate === page ||
        (upID !== undefined && isRecord(candidate) && idText(candidate.upID) === upID),
    );
    if (holds) return idText(chapter.isSubApp);
  }
  return undefined;
}
