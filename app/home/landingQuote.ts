/**
 * The landing quote as the plain text of a heading. The content editor may wrap it in markup
 * ("<p>…<em>…</em></p>"); a heading shows only its words, so tags are dropped, line breaks and
 * paragraph ends become spaces, and the basic entities are decoded.
 */
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

export function landingQuoteText(quote: string): string {
  return quote
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim();
}
