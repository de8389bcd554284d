import { safeLocalName, safeLocalPath } from './safeLocalName';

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
