const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

const MAX_CODE_POINT = 0x10ffff;

function decodeEntity(entity: string, name: string): string {
  if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? entity;
  const hex = name[1] === 'x' || name[1] === 'X';
  const code = hex ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : entity;
}

/**
 * An editor's HTML text (a message, a quote, a page title) as plain text: tags dropped, line breaks
 * and the ends of paragraphs, headings, list items and other blocks turned into spaces, common
 * entities decoded, blanks joined.
 */
const LINE_END = /<br\s*\/?>|<\/(?:p|h[1-6]|li|div|blockquote)>/gi;

export function plainText(html: string): string {
  return html
    .replace(LINE_END, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The first line or block of an editor's HTML text that holds any words (its heading), as plain text. */
export function firstLineText(html: string): string {
  return (
    html
      .split(LINE_END)
      .map(plainText)
      .find((line) => line !== '') ?? ''
  );
}
