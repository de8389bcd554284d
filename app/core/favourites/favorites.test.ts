import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStore } from '@platform/secureStore/secureStore.fake';
import type { HttpRequest } from '@platform/http/types';
import {
  createFakeHttp,
  jsonAnswer,
  textAnswer,
  type FakeAnswer,
} from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { quietConsole } from '@testing/quietConsole';
import { createServiceClient } from '../service/ServiceClient';
import { createUserStore } from '../state/UserContext';
import type { ActionResult } from '../actions/actionResult';
import { FAVORITE_REMOVALS_KEY, sendFavoriteRemovals } from './favoriteRemovals';
import { addFavorite, removeFavorite, type FavoriteItem } from './favorites';

type Answer = () => FakeAnswer | Promise<FakeAnswer>;

const FAVORITES_URL = `${testEndpoints.progressBaseUrl}/favorites`;
const agent = { email: 'ann@x.org', training_graduated: null };

/** The addresses of the requests that got no answer, oldest first. */
let unanswered: string[];
/** The error lines written, oldest first. */
let errorLines: string[];

/** The agent's store, and a progress server whose add (POST) and removal (DELETE) answer as told. */
function setUp(answers: { add?: Answer; remove?: Answer } = {}) {
  const http = createFakeHttp(async (url: string, request: HttpRequest) => {
    const answer = request.method === 'DELETE' ? answers.remove : answers.add;
    const answered = url.startsWith(FAVORITES_URL) && answer ? await answer() : 'offline';
    if (answered === 'offline') unanswered.push(url);
    return answered;
  });
  const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => 689 });
  const store = createUserStore({ storage: keyValueStore, secure: secureStore });
  store.get().setUser(agent);
  const context = { store: store.get(), client, appId: () => 689 };
  const sent = (method: 'POST' | 'DELETE') =>
    http.requests
      .filter((request) => request.method === method)
      .map((request) => [request.url, JSON.parse(String(request.body)) as unknown]);
  return { store, context, sent, answers };
}

/** The removals waiting for the server, as stored. */
const waitingRemovals = (): unknown =>
  JSON.parse(keyValueStoreContents()[FAVORITE_REMOVALS_KEY] ?? '[]');
const waitingFor = (unid: string) => [{ app_id: 689, type: 't', unid, email: 'ann@x.org' }];

/** An answer the test releases by hand. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((settle) => {
    release = settle;
  });
  return { answer: () => answer, release };
}

const item = (unid: string | number, type = 't'): FavoriteItem => ({
  type,
  unid,
  email: 'ann@x.org',
});

beforeEach(() => {
  unanswered = [];
  errorLines = quietConsole().of('error');
});
// A request left without an answer is logged once, by its address; nothing else is an error.
afterEach(() => {
  expect(errorLines).toEqual(
    unanswered.map((url) => expect.stringContaining(`makeRequest: no answer from ${url} `)),
  );
  jest.restoreAllMocks();
});

describe('addFavorite', () => {
  it('adds what the server stored and sends the record with a numeric app id', async () => {
    const stored = { unid: '7', type: 'p' };
    const { store, context, sent } = setUp({ add: () => jsonAnswer({ data: stored }) });
    store.get().setFavorites([{ unid: '1' }]);

    const result = await addFavorite(context, item(7, 'p'));

    expect(result).toEqual({ status: 'done', value: stored });
    expect(sent('POST')).toEqual([
      [`${FAVORITES_URL}/`, { app_id: 689, type: 'p', unid: '7', email: 'ann@x.org' }],
    ]);
    expect(console.log).toHaveBeenCalledWith('addFavorite', 'p', 7, 689, 'ann@x.org');
    expect(store.get().favorites).toEqual([{ unid: '1' }, stored]);
    expect(keyValueStoreContents().favorites).toBe('[{"unid":"1"},{"unid":"7","type":"p"}]');
  });

  it.each<[string, Answer, ActionResult['status']]>([
    ['an error status', () => jsonAnswer({ message: 'no' }, 500), 'refused'],
    ['no answer', () => 'offline', 'noAnswer'],
    ['a body that is not JSON', () => textAnswer('<html>'), 'refused'],
    ['a record without data', () => jsonAnswer({ message: 'no' }), 'refused'],
    ['a record whose data is null', () => jsonAnswer({ data: null }), 'refused'],
  ])('answered with %s leaves the list unchanged', async (_case, answer, status) => {
    const { store, context } = setUp({ add: answer });
    store.get().setFavorites([{ unid: '1' }]);

    const result = await addFavorite(context, item('2'));

    expect(result.status).toBe(status);
    expect(store.get().favorites).toEqual([{ unid: '1' }]);
  });
});

describe('removeFavorite', () => {
  it.each<[string, Answer, ActionResult['status'], boolean]>([
    ['done', () => jsonAnswer({ success: true }), 'done', false],
    ['refused', () => jsonAnswer({ message: 'no' }, 404), 'refused', false],
    ['answered with a server error', () => jsonAnswer({ message: 'down' }, 503), 'refused', true],
    ['without network', () => 'offline', 'noAnswer', true],
  ])('%s, still removes every record of that unid locally', async (_c, answer, status, waits) => {
    const { store, context, sent } = setUp({ remove: answer });
    store.get().setFavorites([{ unid: '3' }, { unid: 4 }, { unid: '3', type: 'p' }]);

    const result = await removeFavorite(context, item(3));

    expect(result.status).toBe(status);
    expect(sent('DELETE')).toEqual([
      [FAVORITES_URL, { app_id: 689, type: 't', unid: '3', email: 'ann@x.org' }],
    ]);
    expect(console.log).toHaveBeenCalledWith('removeFavorite', 't', 3, 689, 'ann@x.org');
    expect(store.get().favorites).toEqual([{ unid: 4 }]);
    expect(waitingRemovals()).toEqual(waits ? waitingFor('3') : []);
  });
});

describe('a removal the server has not dealt with', () => {
  it('stays out of the list a login brings back and is sent again until the server has it', async () => {
    const { store, context, sent, answers } = setUp({ remove: () => 'offline' });
    store.get().setFavorites([{ unid: '3' }, { unid: '5' }]);
    await removeFavorite(context, item('3'));

    // A login while the server still holds it: its list comes back with the favourite.
    store.get().setFavorites([{ unid: '3' }, { unid: '5' }]);
    await sendFavoriteRemovals(context);
    expect(store.get().favorites).toEqual([{ unid: '5' }]);
    expect(waitingRemovals()).toEqual(waitingFor('3'));

    answers.remove = () => jsonAnswer({ success: true, deleted: true });
    await sendFavoriteRemovals(context);
    expect(waitingRemovals()).toEqual([]);
    await sendFavoriteRemovals(context);

    const removal = [FAVORITES_URL, waitingFor('3')[0]];
    expect(sent('DELETE')).toEqual([removal, removal, removal]);
    expect(store.get().favorites).toEqual([{ unid: '5' }]);
  });

  it('is forgotten when the agent adds the favourite again, so it is never sent', async () => {
    const { store, context, sent, answers } = setUp({ remove: () => 'offline' });
    store.get().setFavorites([{ unid: '3' }]);
    await removeFavorite(context, item('3'));

    await addFavorite(context, item('3'));
    answers.remove = () => jsonAnswer({ success: true });
    await sendFavoriteRemovals(context);

    expect(waitingRemovals()).toEqual([]);
    expect(sent('DELETE')).toHaveLength(1);
  });

  it("of another agent is never sent nor hides anything in this agent's session", async () => {
    const { store, context, sent } = setUp({ remove: () => jsonAnswer({ success: true }) });
    const otherAgents = { app_id: 689, type: 't', unid: '3', email: 'bob@x.org' };
    await keyValueStore.setItem(FAVORITE_REMOVALS_KEY, JSON.stringify([otherAgents]));
    store.get().setFavorites([{ unid: '3' }]);

    await sendFavoriteRemovals(context);

    expect(store.get().favorites).toEqual([{ unid: '3' }]);
    expect(sent('DELETE')).toEqual([]);
    expect(waitingRemovals()).toEqual([otherAgents]);

    // Its own agent signs in again: now it is sent.
    store.get().setUser({ email: 'bob@x.org', training_graduated: null });
    await sendFavoriteRemovals(context);
    expect(sent('DELETE')).toEqual([[FAVORITES_URL, otherAgents]]);
    expect(waitingRemovals()).toEqual([]);
  });

  it('of another market hides nothing of this market, though it is sent', async () => {
    const { store, context, sent } = setUp({ remove: () => jsonAnswer({ success: true }) });
    const otherMarkets = { app_id: 1758, type: 't', unid: '3', email: 'ann@x.org' };
    await keyValueStore.setItem(FAVORITE_REMOVALS_KEY, JSON.stringify([otherMarkets]));
    store.get().setFavorites([{ unid: '3' }]);

    await sendFavoriteRemovals(context);

    expect(store.get().favorites).toEqual([{ unid: '3' }]);
    expect(sent('DELETE')).toEqual([[FAVORITES_URL, otherMarkets]]);
  });

  it('sends nothing while no agent is signed in', async () => {
    const { store, context, sent } = setUp({ remove: () => jsonAnswer({ success: true }) });
    await keyValueStore.setItem(FAVORITE_REMOVALS_KEY, JSON.stringify(waitingFor('3')));
    store.get().setUser(undefined);

    await sendFavoriteRemovals(context);

    expect(sent('DELETE')).toEqual([]);
    expect(waitingRemovals()).toEqual(waitingFor('3'));
  });

  it('is matched by its app id: adding the same id in another market keeps it waiting', async () => {
    const { context, sent, answers } = setUp({ remove: () => 'offline' });
    await removeFavorite(context, item('3'));

    await addFavorite({ ...context, appId: () => 1758 }, item('3'));
    expect(waitingRemovals()).toEqual(waitingFor('3'));
    answers.remove = () => jsonAnswer({ success: true });
    await sendFavoriteRemovals(context);
    expect(sent('DELETE')).toHaveLength(2);
  });
});

describe('favourites on the latest state', () => {
  it.each([
    ['the add', 'add' as const],
    ['the removal', 'remove' as const],
  ])(
    'an add and a removal that overlap both take effect, %s answering first',
    async (_c, first) => {
      const added = held();
      const removed = held();
      const { store, context } = setUp({ add: added.answer, remove: removed.answer });
      store.get().setFavorites([{ unid: 'old' }]);
      const adding = addFavorite(context, item('new'));
      const removing = removeFavorite(context, item('old'));
      const answers = {
        add: () => added.release(jsonAnswer({ data: { unid: 'new' } })),
        remove: () => removed.release(jsonAnswer({})),
      };
      answers[first]();
      await (first === 'add' ? adding : removing);
      answers[first === 'add' ? 'remove' : 'add']();
      await Promise.all([adding, removing]);
      expect(store.get().favorites).toEqual([{ unid: 'new' }]);
    },
  );

  it.each([
    ['an add', 'add' as const],
    ['a removal', 'remove' as const],
  ])('%s answered after the agent logged out writes nothing', async (_c, action) => {
    const answer = held();
    const { store, context } = setUp({ add: answer.answer, remove: answer.answer });
    store.get().setFavorites([{ unid: 'old' }]);
    const asking =
      action === 'add' ? addFavorite(context, item('new')) : removeFavorite(context, item('old'));
    await store.get().logOut();

    answer.release(jsonAnswer({ data: { unid: 'new' } }));
    await asking;

    expect(store.get().favorites).toEqual([]);
    expect(keyValueStoreContents()).toEqual({});
  });
});
