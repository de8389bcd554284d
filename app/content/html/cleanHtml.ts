/**
 * Repairs of the content editor's output, applied in this order, each to every occurrence of its
 * literal search text: escaped markup, mis-encoded characters and editor debris.
 */
export const HTML_REPAIRS: readonly (readonly [search: string, replacement: string])[] = [
  ['<p><br></p>', '<br>'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['\u00c3\u0192\u00c2\u00a2', '\u00c3\u00a3'],
  ['\u00c3\u0192\u00c2\u00a9', '\u00c3\u00a3'],
  ['&eacute;', '\u00c3\u00a9'],
  ['&\u00c3\u00a2\u00c2\u20ac', ''],
  ['</u></em><u> </u><em><u>', ' '],
  ['\r\n', ''],
];

/** The body with every repair applied; the search texts are literal, never patterns. */
export function cleanHtml(html: string): string {
  return HTML_REPAIRS.reduce(
    (text, [search, replacement]) => text.split(search).join(replacement),
    html,
  );
}

/** A script or style element with its content, or one left open up to the end of the body. */
const RAW_TEXT_ELEMENT = /<(script|style)\b[^>]*>(?:[\s\S]*?<\/\1\s*>|[\s\S]*$)/gi;

/**
 * The body without script and style elements. The renderer never runs them, but it would show
 * the code of one that follows text as text; removing them keeps it out of sight.
 */
export function withoutRawTextElements(html: string): string {
  return html.replace(RAW_TEXT_ELEMENT, '');
}
