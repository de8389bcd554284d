import {
  decideResume,
  keepsStoredBytesAfter,
  resumeHeaders,
  validatorOf,
  type ResumeDecision,
  type StoredStart,
} from './rangeResume';

const TAG = '"v1-4000"';
const stored: StoredStart = { validator: TAG, bytes: 2400, total: 4000 };

describe('a download that goes on from stored bytes', () => {
  it('asks for the rest after the stored bytes, under the stored validator', () => {
    expect(resumeHeaders(stored)).toEqual({ Range: 'bytes=2400-', 'If-Range': TAG });
  });

  const rest = { 'content-range': 'bytes 2400-3999/4000', etag: TAG };
  it.each<[string, number, Record<string, string>, ResumeDecision]>([
    ['the rest of the same version: resume', 206, rest, 'continue'],
    [
      'the rest, of a total the server does not tell',
      206,
      { 'content-range': 'bytes 2400-3999/*' },
      'continue',
    ],
    [
      'a 206 naming another version (the validator changed)',
      206,
      { ...rest, etag: '"v2-4000"' },
      'afresh',
    ],
    ['the server ignores the range and sends the whole file with 200', 200, { etag: TAG }, 'whole'],
    [
      '416: the stored bytes reach past the end of the file',
      416,
      { 'content-range': 'bytes */2000' },
      'afresh',
    ],
    ['a 206 from another offset', 206, { 'content-range': 'bytes 0-3999/4000' }, 'afresh'],
    [
      'a 206 that stops short of the end',
      206,
      { 'content-range': 'bytes 2400-2999/4000' },
      'afresh',
    ],
    [
      'a 206 of a file of another length',
      206,
      { 'content-range': 'bytes 2400-4999/5000' },
      'afresh',
    ],
    ['a 206 without a Content-Range', 206, { etag: TAG }, 'afresh'],
    ['a compressed 206', 206, { ...rest, 'content-encoding': 'gzip' }, 'afresh'],
    ['a refusal', 503, {}, 'refused'],
  ])('%s', (_case, status, headers, decision) => {
    expect(decideResume(stored, status, new Headers(headers))).toBe(decision);
  });

  it('needs the whole length from the 206 when the first answer did not tell it', () => {
    const unknownTotal = { ...stored, total: undefined };
    const open = new Headers({ 'content-range': 'bytes 2400-3999/*' });

    expect(decideResume(unknownTotal, 206, open)).toBe('afresh');
    expect(
      decideResume(unknownTotal, 206, new Headers({ 'content-range': 'bytes 2400-3999/4000' })),
    ).toBe('continue');
  });
});

describe("a file's validator for a later range", () => {
  const modified = 'Mon, 04 Jan 2027 01:00:00 GMT';
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a strong entity tag', { etag: TAG, 'last-modified': modified }, TAG],
    [
      'a weak entity tag, which If-Range does not take (nor then a date)',
      { etag: 'W/"v1"', 'last-modified': modified },
      undefined,
    ],
    ['no entity tag: the Last-Modified date', { 'last-modified': modified }, modified],
    [
      'an encoded body, whose offsets are not those stored',
      { etag: TAG, 'content-encoding': 'br' },
      undefined,
    ],
    ['neither', {}, undefined],
  ])('%s', (_case, headers, validator) => {
    expect(validatorOf(new Headers(headers))).toBe(validator);
  });
});

describe('stored bytes after a refusal', () => {
  it.each([
    [503, true],
    [500, true],
    [429, true],
    [408, true],
    [404, false],
    [410, false],
    [403, false],
  ])('%p keeps them: %p', (status, kept) => {
    expect(keepsStoredBytesAfter(status)).toBe(kept);
  });
});
