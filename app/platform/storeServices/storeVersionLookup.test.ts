import { httpRequests, setHttpResponder } from '../http/http.fake';
import { lookupAddress, lookupStoreVersion } from './storeVersionLookup';

const LOOKUP = 'https://store.test/lookup';
const BUNDLE = 'com.ondara.agent';
const query = (lookupUrl = LOOKUP, country = 'en') => ({ lookupUrl, country });

describe('lookupStoreVersion', () => {
  it.each<[string, string, string | undefined]>([
    ['a lookup address', '', BUNDLE],
    ['a bundle id', LOOKUP, undefined],
  ])('offers nothing without %s, and asks nobody', async (_case, lookupUrl, bundleId) => {
    const responder = jest.fn(() => new Response('{}'));
    setHttpResponder(responder);

    expect(await lookupStoreVersion(query(lookupUrl), bundleId)).toBeNull();
    expect(responder).not.toHaveBeenCalled();
  });

  it('asks for the bundle id in the market, and reads the version and store page it answers', async () => {
    setHttpResponder(
      () => new Response(JSON.stringify({ version: '1.4.0', storeUrl: 'https://store.test/app' })),
    );

    expect(await lookupStoreVersion(query(LOOKUP, 'pt'), BUNDLE)).toEqual({
      version: '1.4.0',
      storeUrl: 'https://store.test/app',
    });
    expect(httpRequests().map(({ url }) => url)).toEqual([
      `${LOOKUP}?bundleId=com.ondara.agent&country=pt`,
    ]);
  });

  it.each([
    ['escapes the bundle id', LOOKUP, 'en', 'a b&c', `${LOOKUP}?bundleId=a%20b%26c&country=en`],
    [
      'keeps the query of the lookup address',
      `${LOOKUP}?entity=software`,
      'de',
      BUNDLE,
      `${LOOKUP}?entity=software&bundleId=${BUNDLE}&country=de`,
    ],
  ])('%s', (_case, lookupUrl, country, bundleId, expected) => {
    expect(lookupAddress({ lookupUrl, country }, bundleId)).toBe(expected);
  });

  it.each<[string, () => Response]>([
    ['a failed answer', () => new Response('{"version":"2.0.0","storeUrl":"x"}', { status: 503 })],
    ['an unknown bundle id', () => new Response('{"message":"No app"}', { status: 404 })],
    ['an answer that is no JSON', () => new Response('<html>')],
    ['a record without its fields', () => new Response('{"version":2}')],
    [
      'no answer',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('offers nothing after %s', async (_, answer) => {
    setHttpResponder(answer);

    expect(await lookupStoreVersion(query(), BUNDLE)).toBeNull();
  });
});
