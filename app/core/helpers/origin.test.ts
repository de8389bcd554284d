import { originOf } from './origin';

/**
 * Each address with the origin a browser gives it. The same table is checked against the URL
 * class of the standard (Node's, which browsers share), so the helper cannot drift from them.
 */
const ADDRESSES: readonly [address: string, origin: string | undefined][] = [
  ['https://example.com/page?x=1#top', 'https://example.com'],
  ['HTTPS://Example.COM/', 'https://example.com'],
  ['https://example.com:443/', 'https://example.com'],
  ['http://example.com:80', 'http://example.com'],
  ['https://example.com:8443/a', 'https://example.com:8443'],
  ['http://127.0.0.1:08787/cms', 'http://127.0.0.1:8787'],
  ['https://user:secret@example.com/', 'https://example.com'],
  ['https://evil.example@example.com/', 'https://example.com'],
  ['https://example.com@evil.example/', 'https://evil.example'],
  ['https:\\\\example.com\\page', 'https://example.com'],
  ['https:example.com', 'https://example.com'],
  ['  https://example.com/  ', 'https://example.com'],
  ['https://exa\tmple.com/', 'https://example.com'],
  ['https://example.com./', 'https://example.com.'],
  ['https://%65xample.com/', 'https://example.com'],
  ['http://0x7f.1/', 'http://127.0.0.1'],
  ['http://2130706433/', 'http://127.0.0.1'],
  ['http://0177.0.0.1/', 'http://127.0.0.1'],
  ['http://[::1]:8787/', 'http://[::1]:8787'],
  ['https://example.com:65536/', undefined],
  ['http://256.0.0.1/', undefined],
  ['https://exa mple.com/', undefined],
  ['https:///', undefined],
  ['ftp://example.com/', undefined],
  ['javascript:alert(1)', undefined],
  ['about:blank', undefined],
  ['example.com', undefined],
  ['', undefined],
];

/** What the standard's URL class answers; undefined where it throws or the scheme is not http(s). */
function standardOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

describe('originOf', () => {
  test.each(ADDRESSES)('%j has the origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each(ADDRESSES)('%j: the same origin as the URL standard', (address) => {
    expect(originOf(address)).toBe(standardOrigin(address));
  });

  test('an origin read again is itself', () => {
    for (const [, origin] of ADDRESSES) {
      if (origin !== undefined) expect(originOf(origin)).toBe(origin);
    }
  });
});
