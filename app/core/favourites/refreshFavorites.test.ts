import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStore } from '@platform/secureStore/secureStore.fake';
import { createFakeHttp, jsonAnswer, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { quietConsole, type QuietLines } from '@testing/quietConsole';
import { createServiceClient } from '../service/ServiceClient';
import { createUserStore } from '../state/UserContext';
import { createFavoriteRemovals } from './favoriteRemovals';
import { refreshFavorites } from './refreshFavorites';

const agent = { email: 'ann@x.org', training_graduated: null };
const favorite = (unid: string) => ({ unid, type: 't', app_id: 689 });

/** The agent's store holding favourite 1, and a progress server answering the list as told. */
function setUp(list: () => FakeAnswer | Promise<FakeAnswer>) {
  const http = createFakeHttp((url, request) => {
    if (url.includes('/favorites_by_app/')) return list();
    if (request.method === 'DELETE') return jsonAnswer({ success: true });
    return 'offline';
  });
  const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => 689 });
  const store = createUserStore({ storage: keyValueStore, secure: secureStore });
  store.get().setUser(agent);
  store.get().setFavorites([favorite('1')]);
  const removals = createFavoriteRemovals(keyValueStore);
  const run = () => refreshFavorites({ store: store.get(), client, removals, appId: () => 689 });
  const deletes = () => http.requests.filter((request) => request.method === 'DELETE').length;
  return { store, removals, run, deletes };
}

const unids = (favorites: readonly Record<string, unknown>[] | undefined) =>
  (favorites ?? []).map((entry) => String(entry.unid));

let lines: QuietLines;
beforeEach(() => {
  lines = quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('the favourites fetched again', () => {
  it("take the server's list: one added on another device appears, one removed there goes", async () => {
    const { store, run } = setUp(() => jsonAnswer({ data: [favorite('2')] }));
    await run();
    expect(unids(store.get().favorites)).toEqual(['2']);
  });

  it('leave out a removal this device has not delivered yet, and send it again', async () => {
    const { store, removals, run, deletes } = setUp(() =>
      jsonAnswer({ data: [favorite('1'), favorite('2')] }),
    );
    await removals.keep({ app_id: 689, type: 't', unid: '1', email: agent.email });
    await run();
    expect(unids(store.get().favorites)).toEqual(['2']);
    expect(deletes()).toBe(1);
    expect(await removals.list()).toEqual([]);
  });

  it.each([
    [
      'no answer',
      () => 'offline' as const,
      [/^makeRequest: no answer from \S+\/favorites_by_app\//],
    ],
    ['an answer without a list', () => jsonAnswer({ data: 'nothing' }), []],
  ])('keep the stored list on %s', async (_case, answer, errorLines) => {
    const { store, run } = setUp(answer);
    await run();
    expect(unids(store.get().favorites)).toEqual(['1']);
    expect(lines.of('error')).toEqual(errorLines.map((line) => expect.stringMatching(line)));
  });

  it('drop an answer that arrives after the agent logged out', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { store, run } = setUp(() => new Promise((settle) => (release = settle)));
    const refreshing = run();
    await Promise.resolve();
    store.get().setUser(undefined);
    release(jsonAnswer({ data: [favorite('2')] }));
    await refreshing;
    expect(unids(store.get().favorites)).not.toContain('2');
  });
});
