/**
 * The text form of a value from a question record: answers are compared as text, so the number 5
 * and the text "5" are equal. Anything that is neither text nor a number or flag has none ("").
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The values a list offers: its entries that are not null (nor missing), in order. */
export function offeredValues(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter((entry) => entry !== null && entry !== undefined) : [];
}

/** The entries of a list that are shown: its non-empty texts (and numbers, as text), in order. */
export function shownTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.map(valueText).filter((entry) => entry !== '') : [];
}
