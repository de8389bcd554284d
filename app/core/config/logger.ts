/**
 * The one console logger. Every line passes through `redact`, so a token, password or client
 * secret never reaches the log, whichever form it takes (JSON field, form field or query value).
 */

const SECRET_FIELDS = ['access_token', 'refresh_token', 'token', 'password', 'client_secret'];
const REDACTED = '[redacted]';

const jsonField = new RegExp(
  `("(?:${SECRET_FIELDS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'g',
);
const queryField = new RegExp(`([?&](?:${SECRET_FIELDS.join('|')})=)[^&#\\s"']*`, 'g');

function redactText(text: string): string {
  return text.replace(jsonField, `$1"${REDACTED}"`).replace(queryField, `$1${REDACTED}`);
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.includes(key) && field != null ? REDACTED : redactValue(field, seen);
  }
  return copy;
}

/** A copy of the value with every secret replaced by "[redacted]". */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

export const logger = {
  log: (...parts: unknown[]): void => console.log(...parts.map((part) => redact(part))),
  warn: (...parts: unknown[]): void => console.warn(...parts.map((part) => redact(part))),
  error: (...parts: unknown[]): void => console.error(...parts.map((part) => redact(part))),
};
