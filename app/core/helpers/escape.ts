/**
 * Escaping of the values that requests put into addresses. Each value is escaped exactly once,
 * when it is inserted, so that it can neither add nor change query parameters; the fixed parts of
 * an address are written already escaped.
 */

/** Replaces unpaired surrogates, which the platform's escaping functions reject. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
      } else {
        result += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * A query value escaped as a URI component, except that "@" and "+" stay literal (the servers
 * expect e-mail addresses so). An absent value becomes the empty text, never "undefined".
 */
export function escapeQueryValue(value: QueryValue): string {
  if (value === undefined || value === null) return '';
  return encodeURIComponent(wellFormed(String(value)))
    .replace(/%40/g, '@')
    .replace(/%2B/g, '+');
}
