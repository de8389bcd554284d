/**
 * Server-given names become file names inside the content folder only through these two
 * functions. A name is checked as written and after each round of percent-decoding, because a
 * file URI decodes it again on its way to the file system: "%2e%2e" must not become "..".
 */

const MAX_DECODING_ROUNDS = 3;

/** The longest file name, in UTF-8 bytes, that the device file systems hold. */
export const MAX_FILE_NAME_BYTES = 255;

/** Length of the random tag of a temporary name. */
export const TEMPORARY_TAG_LENGTH = 8;

/**
 * The hidden name a download streams to beside its target before the final rename; the tag is
 * padded to its full length, so every temporary name of a file is equally long.
 */
export function temporaryNameOf(name: string, tag: string): string {
  const fullTag = tag.slice(0, TEMPORARY_TAG_LENGTH).padEnd(TEMPORARY_TAG_LENGTH, '0');
  return `.${name}.${fullTag}.part`;
}

/** Whether a file name is one a download streams to before its rename (see `temporaryNameOf`). */
export function isTemporaryName(name: string): boolean {
  return new RegExp(`^\\..+\\.[0-9a-z]{${TEMPORARY_TAG_LENGTH}}\\.part$`).test(name);
}

/** Bytes of the text in UTF-8; an unpaired surrogate counts as the three bytes of U+FFFD. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code < 0x10000) bytes += 3;
    else bytes += 4;
  }
  return bytes;
}

/** True when the download's temporary name for the file still fits the file system's limit. */
function fitsWithTemporarySuffix(name: string): boolean {
  return utf8ByteLength(temporaryNameOf(name, '')) <= MAX_FILE_NAME_BYTES;
}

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
 * "..", names holding "/", "\" or control characters (also when percent-encoded), and names too
 * long for the file system once the download's temporary suffix is added. Ordinary names come
 * back unchanged, so stored files keep the names the server gave them.
 */
export function safeLocalName(name: string): string | null {
  if (!fitsWithTemporarySuffix(name)) return null;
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
 * The name a file the server names is kept under in the content folder: the server's name up to
 * its first "?", so that "guide.pdf?v=2" is stored as "guide.pdf", where the viewers look for it.
 */
export function localFileNameOf(serverName: string): string {
  return serverName.split('?')[0];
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

/**
 * The content name that an address inside the folder at `folderPath` stands for (its own
 * addresses may be percent-encoded), or null when the address lies elsewhere or names no safe
 * content path.
 */
export function ownedName(folderPath: string, address: string): string | null {
  const prefix = `${folderPath}/`;
  if (!address.startsWith(prefix)) return null;
  try {
    return safeLocalPath(decodeURIComponent(address.slice(prefix.length)));
  } catch {
    return null;
  }
}
