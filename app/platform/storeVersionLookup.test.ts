import { setHttpResponder } from './http.fake';
import { lookupStoreVersion } from './storeVersionLookup';

const LOOKUP = 'https://store.test/lookup';

describe('lookupStoreVersion', () => {
  it('offers nothing without a lookup address, and asks nobody', async () => {
    const responder = jest.fn(() => new Response('{}'));
    setHttpResponder(responder);

    expect(await lookupStoreVersion('')).toBeNull();
    expect(responder).not.toHaveBeenCalled();
  });

  it('reads the version and store page the lookup answers', async () => {
    setHttpResponder(
      () => new Response(JSON.stringify({ version: '1.4.0', storeUrl: 'https://store.test/app' })),
    );

    expect(await lookupStoreVersion(LOOKUP)).toEqual({
      version: '1.4.0',
      storeUrl: 'https://store.test/app',
    });
  });

  it.each<[string, () => Response]>([
    ['a failed answer', () => new Response('{"version":"2.0.0","storeUrl":"x"}', { status: 503 })],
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

    expect(await lookupStoreVersion(LOOKUP)).toBeNull();
  });
});
