/**
 * The rules of a download that goes on from the bytes an earlier, cut-off transfer of the same
 * file stored: it asks for the rest with a byte range guarded by the file's validator (If-Range),
 * so that a server whose file has changed since answers with the whole new file instead.
 */

/** What an earlier transfer stored of a file, enough to ask for the rest. */
export interface StoredStart {
  /** The file's strong entity tag, or its Last-Modified date where it had no entity tag. */
  validator: string;
  /** Bytes stored, from the file's first byte on. */
  bytes: number;
  /** The whole file's length, where the server told it. */
  total?: number;
}

/** How the answer to a range request is taken. */
export type ResumeDecision =
  /** A 206 of exactly the rest of the same version: the body goes on from the stored bytes. */
  | 'continue'
  /** A 200: the server sent the whole file (it ignores ranges, or the file changed); the stored bytes go. */
  | 'whole'
  /** The stored bytes are no start of the file the server has (416, a 206 of another range or version): they go, and the file is asked for again without a range. */
  | 'afresh'
  /** No file came: a refusal, after which the stored bytes are kept only while a later try may still use them. */
  | 'refused';

const header = (headers: Headers, name: string) => headers.get(name)?.trim() || undefined;

function isIdentityEncoded(headers: Headers): boolean {
  return (header(headers, 'content-encoding') ?? 'identity').toLowerCase() === 'identity';
}

/**
 * The validator an answer gives its file for a later If-Range: its entity tag when that is
 * strong, else its Last-Modified, but neither when the entity tag is weak (If-Range takes no weak
 * tag, and then no date either) or the body is encoded (byte offsets would count encoded bytes,
 * not those stored). Undefined when the answer's bytes cannot be resumed.
 */
export function validatorOf(headers: Headers): string | undefined {
  if (!isIdentityEncoded(headers)) return undefined;
  const tag = header(headers, 'etag');
  if (tag !== undefined) return tag.startsWith('W/') ? undefined : tag;
  return header(headers, 'last-modified');
}

/** The headers that ask for the rest of a file after the stored bytes. */
export function resumeHeaders(start: StoredStart): Record<string, string> {
  return { Range: `bytes=${start.bytes}-`, 'If-Range': start.validator };
}

interface ContentRange {
  first: number;
  last: number;
  total?: number;
}

/** "bytes 100-199/200" or "bytes 100-199/*"; undefined for anything else. */
export function parseContentRange(value: string | undefined): ContentRange | undefined {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec(value ?? '');
  if (match === null) return undefined;
  const [first, last] = [Number(match[1]), Number(match[2])];
  const total = match[3] === '*' ? undefined : Number(match[3]);
  if (last < first || (total !== undefined && last >= total)) return undefined;
  return { first, last, total };
}

/** Whether the 206 is the rest of the stored file: from the stored end to the file's last byte. */
function isTheRest(start: StoredStart, range: ContentRange | undefined): boolean {
  if (range === undefined || range.first !== start.bytes) return false;
  const total = range.total ?? start.total;
  if (total === undefined) return false;
  if (start.total !== undefined && total !== start.total) return false;
  return range.last === total - 1;
}

/** How to take the answer to the request of `resumeHeaders(start)`. */
export function decideResume(start: StoredStart, status: number, headers: Headers): ResumeDecision {
  if (status === 200) return 'whole';
  if (status === 416) return 'afresh';
  if (status !== 206) return 'refused';
  if (!isIdentityEncoded(headers)) return 'afresh';
  // A server that ignores If-Range still names the version it sent.
  const sent = validatorOf(headers);
  if (sent !== undefined && sent !== start.validator) return 'afresh';
  return isTheRest(start, parseContentRange(header(headers, 'content-range')))
    ? 'continue'
    : 'afresh';
}

/**
 * Whether stored bytes outlive a refusal: a server that is busy or down for now (5xx, 408, 429)
 * will serve the same file later; any other refusal (a file gone, access denied) ends them.
 */
export function keepsStoredBytesAfter(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/** The whole file's length an answer names: a 206's Content-Range total, a 200's length. */
export function wholeLengthOf(status: number, headers: Headers): number | undefined {
  if (status === 206) return parseContentRange(header(headers, 'content-range'))?.total;
  if (!isIdentityEncoded(headers)) return undefined;
  const length = Number(header(headers, 'content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}
