/** The text of a short piece of HTML (a title) without its tags, for screen-reader labels. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return '';
  return String(html)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}
