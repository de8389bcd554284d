import { own } from '../own.ts';

/**
 * Query parsing that keeps a literal "+" as "+" (agents' e-mail addresses carry it unescaped)
 * and accepts list keys both as "key[]" and escaped as "key%5B%5D".
 */
export type Query = Record<string, string | string[]>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every key is the query's own, also one named like an inherited property ("__proto__"). */
export function parseQuery(raw: string): Query {
  const values = new Map<string, string[]>();
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    const list = values.get(key);
    if (list) list.push(value);
    else values.set(key, [value]);
  }
  return Object.fromEntries(
    [...values].map(([key, list]) => [key, list.length === 1 ? list[0] : list]),
  );
}

/** The single value of a key, the first one when it was repeated. */
export function one(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = own(query as Query, key);
  if (Array.isArray(value)) return value[0];
  return value;
}

/** Every value of a list key, given as key[] (escaped or not) or as a plain repeated key. */
export function many(query: unknown, key: string): string[] {
  if (typeof query !== 'object' || query === null) return [];
  const values: string[] = [];
  for (const name of [`${key}[]`, key]) {
    const value = own(query as Query, name);
    if (Array.isArray(value)) values.push(...value);
    else if (value !== undefined) values.push(value);
  }
  return values.filter((v) => v !== '');
}
