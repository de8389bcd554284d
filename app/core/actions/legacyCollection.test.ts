import type { RequestOutcome } from '../service/requestResult';
import { fetchLegacyPictures } from './legacyCollection';

const media = [
  { image: 'a.jpg', title: 'Dawn' },
  { image: ' ' },
  'x',
  { image: 'b.jpg', title: '' },
];

describe('fetchLegacyPictures', () => {
  it.each<[string, RequestOutcome, unknown]>([
    [
      'the media list pictures, in order, blank images left out',
      { kind: 'json', value: { items: [{ title: 'about' }, media] } },
      { status: 'done', value: [{ image: 'a.jpg', title: 'Dawn' }, { image: 'b.jpg' }] },
    ],
    [
      'an answer with no media list as refused',
      { kind: 'json', value: { items: [media] } },
      { status: 'refused' },
    ],
    ['a body that is no JSON as refused', { kind: 'notJson' }, { status: 'refused' }],
    [
      'an error status as refused',
      { kind: 'failed', response: new Response(null, { status: 500 }) },
      { status: 'refused' },
    ],
    [
      'no answer as no answer',
      { kind: 'noAnswer', error: new Error('offline') },
      { status: 'noAnswer' },
    ],
  ])('gives %s', async (_case, outcome, expected) => {
    const getCollection = jest.fn(() => Promise.resolve(outcome));

    await expect(
      fetchLegacyPictures('carousel', { client: { getCollection }, appId: () => 689 }),
    ).resolves.toEqual(expected);
    expect(getCollection).toHaveBeenCalledWith(689, 'carousel');
  });

  it('gives no answer for a request that throws, and asks nothing without an app id', async () => {
    const getCollection = jest.fn(() => Promise.reject(new Error('boom')));

    await expect(
      fetchLegacyPictures('carousel', { client: { getCollection }, appId: () => 689 }),
    ).resolves.toEqual({ status: 'noAnswer' });
    await expect(
      fetchLegacyPictures('carousel', { client: { getCollection }, appId: () => undefined }),
    ).resolves.toEqual({ status: 'noAnswer' });
    expect(getCollection).toHaveBeenCalledTimes(1);
  });
});
