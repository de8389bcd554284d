/**
 * Server-given names become file names inside the content folder only through these two
 * functions. A name is checked as written and after each round of percent-decoding, because a
 * file URI decodes it again on its way to the file system: "%2e%2e" must not become "..".
 */

const MAX_DECODING_ROUNDS = 3;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isUnsafeForm(text: string): boolean {
  // Control characters (NUL among them) and both path separators.
  return text === '' || text === '.' || text === '..' || /[/\\\u0000-\u001f]/.test(text);
}

/**
 * The name itself when it is a single file name that stays inside the folder; null for "", ".",
 * "..", and names holding "/", "\" or control characters (also when percent-encoded). Ordinary
 * names come back unchanged, so stored files keep the names the server gave them.
 */
export function safeLocalName(name: string): string | null {
  let form = name;
  for (let round = 0; round <= MAX_DECODING_ROUNDS; round += 1) {
    if (isUnsafeForm(form)) return null;
    const decoded = decodeOnce(form);
    if (decoded === form) return name;
    form = decoded;
  }
  return null;
}

/**
 * "name" or "folder/name", each segment checked by `safeLocalName`; null when either is unsafe or
 * there are more than two segments.
 */
export function safeLocalPath(path: string): string | null {
  const segments = path.split('/');
  if (segments.length > 2) return null;
  return segments.every((segment) => safeLocalName(segment) !== null) ? path : null;
}

/** `safeLocalPath` for callers that must not go on with an unsafe name. */
export function requireSafeLocalPath(path: string): string {
  const safe = safeLocalPath(path);
  if (safe === null) throw new Error(`Unsafe content name: ${JSON.stringify(path)}`);
  return safe;
}
