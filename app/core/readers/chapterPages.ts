/**
 * Readers of the chapters' pages in the content store: a chapter's page list, whether a page is a
 * question page, and a chapter's title.
 */
import { idText, isRecord, type JsonRecord } from './records';

/** The chapter's page list of the content store's `chapterPages`; anything else gives none. */
export function readChapterPages(chapterPages: unknown, chapterId: string): JsonRecord[] {
  const list = isRecord(chapterPages) ? chapterPages[chapterId] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A page with a `question` field is a question page; every other page is a content page. */
export const isQuestionPage = (page: unknown): boolean =>
  isRecord(page) && page.question !== undefined && page.question !== null;

/**
 * The title of a chapter by its id: a programme or sub-app chapter's `chapterTitle`, or a
 * micro-learning session's `title`; "" when neither list names it.
 */
export function chapterTitleOf(
  chapters: unknown,
  microLearnings: unknown,
  chapterId: string,
): string {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const chapter = (Array.isArray(chapters) ? chapters : []).find(
    (record) => isRecord(record) && idText(record.chapterID) === chapterId,
  );
  if (isRecord(chapter)) return text(chapter.chapterTitle);
  for (const micro of Array.isArray(microLearnings) ? microLearnings : []) {
    const sessions = isRecord(micro) && Array.isArray(micro.sessions) ? micro.sessions : [];
    const session = sessions.find(
      (record) => isRecord(record) && idText(record.session_chapter_id) === chapterId,
    );
    if (isRecord(session)) return text(session.title);
  }
  return '';
}
