import {
  agentUser,
  AGENT_EMAIL,
  chapterProgress,
  createAccountServer,
  routeOf,
  type AccountScript,
} from '@testing/fakes/accountServer';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { createFakeHttp, textAnswer } from '@testing/fakes/coreHttpFake';
import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import { secureStore } from '@platform/secureStore/secureStore.fake';
import type { ProgressMap } from './progressReader';
import { createServiceClient } from '../service/ServiceClient';
import { syncProgress, type ProgressContentStore, type ProgressUserStore } from './reconciliation';
import { createUserStore, initialUserFields, type UserRecord } from '../state/UserContext';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const syncLines = () =>
  log.mock.calls.filter(([first]: unknown[]) => first !== 'SYNCING PROGRESS' && first !== 'appIds');

/** A recording user store whose session always holds the given fields; `null` is a guest. */
function userStore(progress: ProgressMap | undefined, user: UserRecord | null = agentUser) {
  const fields = { ...initialUserFields, user: user ?? undefined, progress };
  return {
    session: () => ({ current: () => fields }),
    setProgress: jest.fn<void, [ProgressMap | undefined]>(),
    setUser: jest.fn<void, [UserRecord | undefined]>(),
  } satisfies ProgressUserStore;
}

async function run(
  store: ProgressUserStore,
  online: unknown,
  content: ProgressContentStore = { subApps: [], chapters: [] },
  script: AccountScript = {},
) {
  const server = createAccountServer({ progress: { json: online }, ...script });
  const client = createServiceClient({
    http: server.http,
    endpoints: testEndpoints,
    appId: () => 689,
  });
  await syncProgress(store, content, { client, appId: () => 689 });
  return server;
}

const app = (...chapters: object[]) => [{ app_id: '689', chapters }];

describe('syncProgress merge', () => {
  it('sends the local record when it is ahead, and keeps it', async () => {
    const store = userStore({ 12: chapterProgress('12', 5, 8, 6) });

    const server = await run(store, app(chapterProgress('12', 3, 8)));

    expect(syncLines()).toEqual([['Progress sync', 'Local exeeds online: (12) 5 > 3']]);
    expect(server.bodiesOf('setProgress')).toEqual([
      {
        chapter_id: 12,
        lastpage: 6,
        progress: 5,
        email: AGENT_EMAIL,
        user_agent: 'ios/android',
        ip_address: '192.0.0.1',
        device: 'mobile',
      },
    ]);
    expect(store.setProgress).not.toHaveBeenCalled();
  });

  it.each([
    ['without last_page', { chapter: '12', progress: 5, total_pages: 8 }],
    ['with last_page null', { chapter: '12', progress: 5, total_pages: 8, last_page: null }],
  ])('sends a local record %s with its progress as the last page', async (_case, record) => {
    const server = await run(userStore({ 12: record }), app(chapterProgress('12', 3, 8)));
    expect(server.bodiesOf('setProgress')).toEqual([
      expect.objectContaining({ chapter_id: 12, lastpage: 5, progress: 5 }),
    ]);
  });

  it('takes the online record as a whole when it is ahead, in a new map', async () => {
    const local = { 12: chapterProgress('12', 3, 8), 13: chapterProgress('13', 1) };
    const store = userStore(local);
    const onlineRecord = { ...chapterProgress('12', 5, 9, 7), essentials_chapter: true };

    const server = await run(store, app(onlineRecord, chapterProgress('13', 1)));

    expect(syncLines()).toEqual([['Progress sync', 'Online exeeds local: (12) 5 > 3']]);
    expect(store.setProgress).toHaveBeenCalledTimes(1);
    const stored = store.setProgress.mock.calls[0][0];
    expect(stored).toEqual({ 12: onlineRecord, 13: chapterProgress('13', 1) });
    expect(stored).not.toBe(local);
    expect(local[12]).toEqual(chapterProgress('12', 3, 8));
    expect(server.routes()).toEqual(['progress']);
  });

  it('adds a chapter known only online; a chapter known only locally stays and is not sent', async () => {
    const store = userStore({ 20: chapterProgress('20', 4) });
    const onlineRecord = chapterProgress('14', 2, 6);

    const server = await run(store, [
      { app_id: '689', chapters: [] },
      { app_id: '701', chapters: [onlineRecord] },
    ]);

    expect(syncLines()).toEqual([
      ['Progress sync', "Chapter doesn't exist locally: (14)"],
      [JSON.stringify(onlineRecord, null, 2)],
    ]);
    expect(store.setProgress.mock.calls).toEqual([
      [{ 14: onlineRecord, 20: chapterProgress('20', 4) }],
    ]);
    expect(server.routes()).toEqual(['progress']);
  });

  it('compares a chapter that two apps hold with the record already merged in this run', async () => {
    const store = userStore({ 12: chapterProgress('12', 3, 8) });
    const first = chapterProgress('12', 5, 8, 6);

    const server = await run(store, [
      { app_id: '689', chapters: [first] },
      { app_id: '701', chapters: [chapterProgress('12', 4, 8)] },
    ]);

    expect(syncLines()).toEqual([
      ['Progress sync', 'Online exeeds local: (12) 5 > 3'],
      ['Progress sync', 'Local exeeds online: (12) 5 > 4'],
    ]);
    expect(server.bodiesOf('setProgress')).toEqual([
      expect.objectContaining({ chapter_id: 12, lastpage: 6, progress: 5 }),
    ]);
    expect(store.setProgress.mock.calls).toEqual([[{ 12: first }]]);
  });

  it('sends and stores nothing when every chapter is level', async () => {
    const store = userStore({ 1: chapterProgress('1', 3), 2: chapterProgress('2', 0) });

    const server = await run(store, app(chapterProgress('1', 3), chapterProgress('2', 0)));

    expect(syncLines()).toEqual([]);
    expect(server.routes()).toEqual(['progress']);
    expect(store.setProgress).not.toHaveBeenCalled();
  });

  it('starts from an empty map when nothing is stored', async () => {
    const store = userStore(undefined);
    await run(store, app(chapterProgress('1', 3)));
    expect(store.setProgress.mock.calls).toEqual([[{ 1: chapterProgress('1', 3) }]]);
  });

  it('asks for the app and every sub-app of the content store', async () => {
    const server = await run(userStore({}), [], { subApps: ['701', 702], chapters: [] });
    expect(server.urlsOf('progress')).toEqual([
      `${testEndpoints.progressV2BaseUrl}/progress/apps?appIds%5B%5D=689&appIds%5B%5D=701` +
        `&appIds%5B%5D=702&email=${AGENT_EMAIL}`,
    ]);
  });

  it('asks for every micro-learning session’s app too, and sends a session page played offline', async () => {
    const microLearnings = [
      { sessions: [{ session_chapter_id: '9001', session_app_id: '1901' }] },
      {
        sessions: [{ session_chapter_id: '9002', session_app_id: 1902 }, { session_app_id: '701' }],
      },
    ];
    const store = userStore({ 9001: chapterProgress('9001', 3, 3) });

    const server = await run(
      store,
      [{ app_id: '1901', chapters: [chapterProgress('9001', 1, 3)] }],
      {
        subApps: ['701'],
        chapters: [],
        microLearnings,
      },
    );

    expect(server.urlsOf('progress')).toEqual([
      `${testEndpoints.progressV2BaseUrl}/progress/apps?appIds%5B%5D=689&appIds%5B%5D=701` +
        `&appIds%5B%5D=1901&appIds%5B%5D=1902&email=${AGENT_EMAIL}`,
    ]);
    expect(server.bodiesOf('setProgress')).toEqual([
      expect.objectContaining({ chapter_id: 9001, progress: 3 }),
    ]);
  });

  it.each<[string, AccountScript['progress']]>([
    ['an error status', textAnswer('{"message":"down"}', 500)],
    ['no answer', 'offline'],
    ['an answer that is not a list', { json: { app_id: '689' } }],
  ])('changes and sends nothing after %s', async (_name, progress) => {
    const store = userStore({ 1: chapterProgress('1', 5, 5, 5) }, { ...agentUser });
    const content = { subApps: [], chapters: [{ chapterID: 1, essentials_chapter: true }] };

    const server = await run(store, undefined, content, { progress });

    expect(server.routes()).toEqual(['progress']);
    expect(store.setProgress).not.toHaveBeenCalled();
    expect(store.setUser).not.toHaveBeenCalled();
  });

  it('requests nothing for a guest', async () => {
    const store = userStore(undefined, null);
    const server = await run(store, app(chapterProgress('1', 3)));
    expect(log.mock.calls).toEqual([['SYNCING PROGRESS']]);
    expect(server.routes()).toEqual([]);
  });
});

describe('syncProgress graduation', () => {
  const chapter = (id: number, extra: object = {}) => ({
    chapterID: id,
    chapterNumber: String(id),
    ...extra,
  });
  const essential = { essentials_chapter: true };
  const done = (...ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, chapterProgress(id, 5)]));

  it.each<[string, unknown[], ProgressMap, boolean]>([
    [
      'three essential chapters complete, an optional one not',
      [chapter(1, essential), chapter(2, essential), chapter(3, essential), chapter(4)],
      { ...done('1', '2', '3'), 4: chapterProgress('4', 0) },
      true,
    ],
    [
      'an essential chapter over-complete',
      [chapter(1, essential)],
      { 1: chapterProgress('1', 12, 10) },
      true,
    ],
    [
      'an essential chapter unfinished',
      [chapter(1, essential), chapter(2, essential)],
      { ...done('1'), 2: chapterProgress('2', 4) },
      false,
    ],
    [
      'an essential chapter without a record',
      [chapter(1, essential), chapter(2, essential)],
      done('1'),
      false,
    ],
    [
      'no essential chapters: all own chapters decide, sub-app entries do not',
      [chapter(1), chapter(2), chapter(701, { isSubApp: '701' })],
      { ...done('1', '2'), 701: chapterProgress('701', 0) },
      true,
    ],
    [
      'no essential chapters, one unfinished',
      [chapter(1), chapter(2)],
      { ...done('1'), 2: chapterProgress('2', 1) },
      false,
    ],
    [
      'an essential chapter coming soon or unnumbered holds nothing back',
      [
        chapter(1, essential),
        chapter(2, { ...essential, upcoming: true }),
        chapter(3, { ...essential, chapterNumber: '' }),
      ],
      { ...done('1'), 2: chapterProgress('2', 0), 3: chapterProgress('3', 0) },
      true,
    ],
    ['only sub-app entries', [chapter(701, { isSubApp: '701' })], done('701'), false],
    ['no chapters at all', [], done('1'), false],
  ])('%s', async (_name, chapters, progress, graduates) => {
    const store = userStore(progress);

    const server = await run(store, [], { subApps: [], chapters });

    if (graduates) {
      expect(store.setUser.mock.calls).toEqual([[{ ...agentUser, training_graduated: true }]]);
      expect(server.urlsOf('setUser')).toEqual([
        `${testEndpoints.accountsBaseUrl}/api/v2/user/?email=${AGENT_EMAIL}&app_id=689` +
          '&type_of_user=pro&training_graduated=true',
      ]);
      expect(log).toHaveBeenLastCalledWith('User graduated!');
    } else {
      expect(store.setUser).not.toHaveBeenCalled();
      expect(server.routes()).toEqual(['progress']);
      expect(log).not.toHaveBeenCalledWith('User graduated!');
    }
  });

  it('counts online progress merged in the same run', async () => {
    const store = userStore({ 1: chapterProgress('1', 2) });
    await run(store, app(chapterProgress('1', 5)), {
      subApps: [],
      chapters: [chapter(1, essential)],
    });
    expect(store.setUser).toHaveBeenCalledWith({ ...agentUser, training_graduated: true });
  });

  it.each<[string, AccountScript['setUser']]>([
    ['no answer', 'offline'],
    ['a server error', textAnswer('{"message":"down"}', 500)],
  ])(
    'keeps the agent ungraduated after %s, and sends it again next time',
    async (_case, failed) => {
      const store = userStore(done('1'));
      const content = { subApps: [], chapters: [chapter(1, essential)] };

      const first = await run(store, [], content, { setUser: failed });
      expect(first.urlsOf('setUser')).toHaveLength(1);
      expect(store.setUser).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalledWith('User graduated!');

      const second = await run(store, [], content);
      expect(second.urlsOf('setUser')).toHaveLength(1);
      expect(store.setUser).toHaveBeenCalledWith({ ...agentUser, training_graduated: true });
    },
  );

  it.each([true, false])('leaves a decided training_graduated %s alone', async (decided) => {
    const store = userStore(done('1'), { ...agentUser, training_graduated: decided });

    const server = await run(store, [], { subApps: [], chapters: [chapter(1, essential)] });

    expect(store.setUser).not.toHaveBeenCalled();
    expect(server.routes()).toEqual(['progress']);
  });
});

describe('syncProgress on the latest state of the store', () => {
  /** A real user store holding the agent, and a progress answer that the test releases. */
  async function inFlight(online: unknown, chapters: unknown[] = []) {
    const store = createUserStore({ storage: keyValueStore, secure: secureStore });
    store.get().setUser(agentUser);
    store.get().setProgress({ 1: chapterProgress('1', 2, 9) });
    const server = createAccountServer({ progress: { json: online } });
    let release: () => void = () => undefined;
    const held = new Promise<void>((settle) => {
      release = settle;
    });
    const http = createFakeHttp(async (url, request) => {
      if (routeOf(url) === 'progress') await held;
      return server.http.request(url, request);
    });
    const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => 689 });
    const done = syncProgress(store.get(), { subApps: [], chapters }, { client, appId: () => 689 });
    await Promise.resolve();
    return { store, server, answer: () => (release(), done) };
  }

  it('keeps the pages stored while the request was under way', async () => {
    const { store, server, answer } = await inFlight(
      app(chapterProgress('1', 2, 9), chapterProgress('2', 3, 4)),
    );
    store.get().setProgress({ ...store.get().progress, 1: chapterProgress('1', 9, 9) });

    await answer();

    const expected = { 1: chapterProgress('1', 9, 9), 2: chapterProgress('2', 3, 4) };
    expect(store.get().progress).toEqual(expected);
    expect(JSON.parse(keyValueStoreContents().progress)).toEqual(expected);
    expect(server.bodiesOf('setProgress')).toEqual([
      expect.objectContaining({ chapter_id: 1, progress: 9, lastpage: 9 }),
    ]);
  });

  it('writes nothing when the answer arrives after the agent logged out', async () => {
    const { store, server, answer } = await inFlight(
      app(chapterProgress('1', 9, 9), chapterProgress('2', 3, 4)),
      [{ chapterID: 1, essentials_chapter: true }],
    );
    await store.get().logOut();

    await answer();

    expect(keyValueStoreContents()).toEqual({});
    expect(store.get()).toMatchObject({ user: undefined, progress: undefined });
    expect(server.routes()).toEqual(['progress']);
  });
});
