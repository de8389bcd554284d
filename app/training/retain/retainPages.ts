import { readChapterPages } from '@core/readers/chapterPages';
import { isAbsent, type JsonRecord } from '@core/readers/records';
import { decodeEntities } from '@content/html/decodeEntities';

/**
 * The pages of a chapter that the retain view shows: the stored list of the chapter, without its
 * question pages and its final page, in list order. An absent map or list reads as empty.
 */
export function retainPagesOf(chapterPages: unknown, chapterId: string | number): JsonRecord[] {
  return readChapterPages(chapterPages, String(chapterId)).filter(
    (page) => page.pageType !== 'Final-Page' && isAbsent(page.question),
  );
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Each word's first letter in capitals, the rest as written. */
const capitalised = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_whole, blank: string, letter: string) => blank + letter.toUpperCase(),
  );

/**
 * A page's line in the chapter overview: its number from 1, its title as plain text with each
 * word capitalised, and what kind of page it is when it is a video or a photo.
 */
export function overviewLabel(page: JsonRecord, index: number): string {
  const title = capitalised(decodeEntities(textOf(page.title).replace(/<[^>]*>/g, '')).trim());
  const kind =
    page.pageType === 'autoPlay' ? ' (video)' : page.pageType === 'Photo' ? ' (photo)' : '';
  return `${index + 1}. ${title}${kind}`;
}
