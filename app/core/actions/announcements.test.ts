import type { RequestOutcome } from '../service/requestResult';
import { fetchAnnouncements } from './announcements';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const shown = { type: 'news', message: '<p>Hi</p>', show: true };

describe('fetchAnnouncements', () => {
  it.each<[string, RequestOutcome, unknown]>([
    [
      'the list as done',
      { kind: 'json', value: [{ type: 'news', message: '<p>Hi</p>' }] },
      { status: 'done', value: [shown] },
    ],
    [
      'an answer that is no list as refused',
      { kind: 'json', value: { data: [] } },
      { status: 'refused' },
    ],
    ['a body that is no JSON as refused', { kind: 'notJson' }, { status: 'refused' }],
    [
      'an error status as refused',
      { kind: 'failed', response: new Response(null, { status: 503 }) },
      { status: 'refused' },
    ],
    [
      'no answer as no answer',
      { kind: 'noAnswer', error: new Error('offline') },
      { status: 'noAnswer' },
    ],
  ])('gives %s', async (_case, outcome, expected) => {
    const getAnnouncement = jest.fn(() => Promise.resolve(outcome));

    await expect(
      fetchAnnouncements({ client: { getAnnouncement }, appId: () => 689 }),
    ).resolves.toEqual(expected);
    expect(getAnnouncement).toHaveBeenCalledWith(689);
  });

  it('gives no answer for a request that throws', async () => {
    const getAnnouncement = jest.fn(() => Promise.reject(new Error('boom')));

    await expect(
      fetchAnnouncements({ client: { getAnnouncement }, appId: () => 689 }),
    ).resolves.toEqual({ status: 'noAnswer' });
  });
});
