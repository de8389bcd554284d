import { safeLocalName, safeLocalPath, temporaryNameOf, utf8ByteLength } from './safeLocalName';

describe('safeLocalName', () => {
  it.each(['brochure.pdf', 'Résumé 2024 (final).pdf', 'my%20file.png', '.hidden', '...', 'a..b'])(
    'keeps the ordinary name %j unchanged',
    (name) => {
      expect(safeLocalName(name)).toBe(name);
    },
  );

  it.each([
    ['empty', ''],
    ['the folder itself', '.'],
    ['the parent folder', '..'],
    ['a slash', 'a/b.pdf'],
    ['a backslash', 'a\\b.pdf'],
    ['a NUL', 'a\u0000.pdf'],
    ['an encoded parent folder', '%2e%2e'],
    ['an encoded slash', '..%2Fsecret'],
    ['an encoded backslash', 'a%5Cb'],
    ['an encoded NUL', 'a%00.pdf'],
    ['a doubly encoded slash', 'a%252Fb'],
  ])('refuses %s (%j)', (_, name) => {
    expect(safeLocalName(name)).toBeNull();
  });

  it('keeps a name whose percent signs do not decode', () => {
    expect(safeLocalName('100%.pdf')).toBe('100%.pdf');
  });
});

describe('names the file system can hold', () => {
  // The temporary name adds 15 bytes, so a name may have 240 bytes in UTF-8.
  it.each([
    ['240 ASCII bytes', true, 'a'.repeat(236) + '.pdf'],
    ['241 ASCII bytes', false, 'a'.repeat(237) + '.pdf'],
    ['120 two-byte letters', true, 'é'.repeat(120)],
    ['121 two-byte letters (fewer than 241 characters)', false, 'é'.repeat(121)],
    ['80 three-byte signs', true, '€'.repeat(80)],
    ['81 three-byte signs', false, '€'.repeat(81)],
    ['60 four-byte pictographs', true, '😀'.repeat(60)],
    ['61 four-byte pictographs (122 UTF-16 units)', false, '😀'.repeat(61)],
  ])('%s: kept %p', (_, kept, name) => {
    expect(safeLocalName(name)).toBe(kept ? name : null);
    expect(safeLocalPath(`slides/${name}`)).toBe(kept ? `slides/${name}` : null);
  });

  it('gives the longest name a temporary name of exactly 255 bytes, whatever its random tag', () => {
    const longest = 'é'.repeat(120);
    expect(temporaryNameOf(longest, 'x1')).toBe(`.${longest}.x1000000.part`);
    expect(utf8ByteLength(temporaryNameOf(longest, 'x1'))).toBe(255);
    expect(utf8ByteLength(temporaryNameOf(longest, 'abcdefghijk'))).toBe(255);
  });

  it.each([
    ['a', 1],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
  ])('counts %j as %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});

describe('safeLocalPath', () => {
  it.each([
    ['slides/one.png', 'slides/one.png'],
    ['one.png', 'one.png'],
    ['../one.png', null],
    ['slides/..', null],
    ['slides/', null],
    ['/one.png', null],
    ['a/b/c.png', null],
    ['slides%2F..%2F..%2Fone.png', null],
  ])('%j becomes %j', (path, expected) => {
    expect(safeLocalPath(path)).toBe(expected);
  });
});
