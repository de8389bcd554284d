import {
  contentDirectory,
  contentFileNames,
  downloadedUrls,
  putContentFile,
  setDownloadResponder,
} from '@platform/contentDirectory/contentDirectory.fake';
import { http, httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { keyValueStore, keyValueStoreContents } from '@platform/keyValueStore/keyValueStore.fake';
import {
  jsonAnswer,
  serveWith,
  textAnswer,
  type FakeAnswer,
  type FakeServer,
} from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import {
  collectionOf,
  contentRoutes,
  contentServer,
  pagesOf,
  programme,
  type ContentRoute,
  type Programme,
} from '@testing/fixtures/coreContent';
import {
  CONTENT_KEYS,
  createContentStore,
  initialContentFields,
  type ContentStore,
} from '../state/ContentContext';
import { getAllContent, syncToolboxFastFacts, type SyncDependencies } from './getAllContent';
import { createServiceClient } from '../service/ServiceClient';

function setUp(server: FakeServer = contentServer(), overrides: Partial<SyncDependencies> = {}) {
  serveWith(server);
  const store = createContentStore(keyValueStore);
  const deps: Partial<SyncDependencies> = {
    client: createServiceClient({ http, endpoints: testEndpoints }),
    directory: contentDirectory,
    appId: () => 689,
    langKey: () => 'en',
    assetUrl: 'https://assets.test/',
    sleep: async () => undefined,
    recordCompleted: jest.fn(),
    ...overrides,
  };
  return { store, run: () => getAllContent(store, deps), deps };
}

const requested = (pattern: RegExp) =>
  httpRequests()
    .map((request) => request.url)
    .filter((url) => pattern.test(url));

const logLines = () =>
  (console.log as jest.Mock).mock.calls.map((parts: unknown[]) => parts.map(String).join(' '));

/** Flushes the writes that the store starts without waiting. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const storedJson = () =>
  Object.fromEntries(
    Object.entries(keyValueStoreContents()).map(([key, text]) => [key, JSON.parse(text)]),
  );

beforeEach(() => {
  setDownloadResponder(() => ({ status: 200, body: 'png' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const collectionsMap = {
  images: programme.images,
  videos: programme.videos,
  '11': collectionOf('11'),
  '12': collectionOf('12'),
  '21': collectionOf('21'),
};

describe('the full download', () => {
  it('stores every field of the programme and keeps the named assets', async () => {
    const { store, run } = setUp();
    await expect(run()).resolves.toEqual({ status: 'completed' });
    await settle();

    const expected = {
      appInfo: programme.appInfo,
      subApps: ['701'],
      microLearnings: programme.microLearnings,
      chapters: [
        ...programme.chapters['689'],
        { chapterID: 70, chapterNumber: 1, isSubApp: '701' },
      ],
      chapterPages: {
        '1': pagesOf('1'),
        '2': pagesOf('2'),
        '70': pagesOf('70'),
        '901': pagesOf('901'),
      },
      toolbox: programme.toolbox,
      fastFacts: programme.fastFacts,
      collections: collectionsMap,
      messages: programme.messages,
      exhibitions: programme.exhibitions,
      dlcList: programme.dlc,
    };
    expect(store.get()).toMatchObject(expected);
    expect(storedJson()).toEqual(expected);
    expect(downloadedUrls()).toEqual([
      'https://assets.test/689/splash.png',
      'https://assets.test/689/logo.png',
    ]);
    expect(contentFileNames()).toEqual(['logo.png', 'splash.png']);
  });

  it('notes its completion once, and a run that stops or finds no app id notes nothing', async () => {
    const completed = setUp();
    await completed.run();
    expect(completed.deps.recordCompleted).toHaveBeenCalledTimes(1);

    const stopped = setUp(() => 'offline');
    await expect(stopped.run()).resolves.toMatchObject({ status: 'failed' });
    const noAppId = setUp(contentServer(), { appId: () => undefined });
    await expect(noAppId.run()).resolves.toEqual({ status: 'noAppId' });
    for (const { deps } of [stopped, noAppId]) {
      expect(deps.recordCompleted).not.toHaveBeenCalled();
    }
  });

  it('resolves before it writes the stored copies, which follow just after', async () => {
    const { run } = setUp();
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await run();
    expect(setItem).not.toHaveBeenCalled();
    await settle();
    expect(Object.keys(keyValueStoreContents()).sort()).toEqual([...CONTENT_KEYS].sort());
  });

  it('logs its steps in order', async () => {
    const { run } = setUp();
    await run();
    const steps = logLines().filter((line) => /^GetContent: [a-zA-Z &]+\.\.\.$/.test(line));
    expect(steps).toEqual([
      'GetContent: appInfo...',
      'GetContent: subApps...',
      'GetContent: microLearnings...',
      'GetContent: chapters...',
      'GetContent: chapterPages...',
      'GetContent: microsChapterPages...',
      'GetContent: toolbox...',
      'GetContent: fastFacts...',
      'GetContent: images & videos...',
      'GetContent: collections...',
      'GetContent: messages...',
      'GetContent: exhibitions...',
      'GetContent: DLCList...',
      'GetContent: downloading assets...',
      'GetContent: collections...',
    ]);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '--- GET ALL CONTENT ---',
        'GetContent: microLearnings Done (1 micros)',
        'GetContent: subApps Done (1 subApps)',
        'GetContent: (2) Done chapterID: 70 pages: 1',
        'GetContent: (0) Done main micros chapterID: 901 pages: 1',
        'GetContent: toolbox Done (3 items)',
        'GetContent: collections Done (3 collections)',
        'GetContent: DLCList Done (1 DLCs)',
        'GetContent: downloaded logo.png',
      ]),
    );
  });

  it('asks for the pages of every chapter and session in the chosen language', async () => {
    const { run } = setUp();
    await run();
    // The session's pages are asked for as soon as the micro-learnings are in, which may be
    // before the chapters' pages.
    expect(requested(/chapter-content/).sort()).toEqual(
      ['1', '2', '70', '901'].map(
        (id) =>
          `https://cms.test/api/app/chapter-content/?chapter_id=${id}&format=json&type=both&lang=en`,
      ),
    );
    expect(requested(/chapter-info/)).toEqual([
      'https://cms.test/api/app/chapter-info/?app_id[]=689&app_id[]=701&format=json',
    ]);
  });

  it('three collection items give three collection requests, twice', async () => {
    const { run } = setUp();
    await run();
    expect(
      requested(/collection\?/).map((url) =>
        new URL(url).searchParams.get('sales_companion_item_id'),
      ),
    ).toEqual(['11', '12', '21', '11', '12', '21']);
  });

  it('leaves the stored chapter pages unparsed when every chapter brings its pages', async () => {
    const storedPages = JSON.stringify({ '1': pagesOf('1', ' (old)') });
    await keyValueStore.setItem('chapterPages', storedPages);
    const { store, run } = setUp();
    store.get().resyncFromStorage();
    await settle();
    const parse = jest.spyOn(JSON, 'parse');
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(parse.mock.calls.filter(([text]) => text === storedPages)).toEqual([]);
    expect(store.get().chapterPages).toMatchObject({ '1': pagesOf('1') });
  });

  it('never fetches an asset that is already present', async () => {
    putContentFile('logo.png', 'old');
    const { run } = setUp();
    await run();
    expect(downloadedUrls()).toEqual(['https://assets.test/689/splash.png']);
    expect(logLines()).toContain('GetContent: logo.png exists. Skipping...');
  });

  it.each([
    ['an error status', () => ({ status: 404 })],
    [
      'no answer',
      () => {
        throw new TypeError('offline');
      },
    ],
  ])('logs an asset download answered with %s and goes on', async (_case, answer) => {
    setDownloadResponder(answer);
    const { run } = setUp();
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(logLines()).toContain('GetContent: FAILED to download logo.png');
    expect(contentFileNames()).toEqual([]);
  });

  it('tells the share of its requests and files that have ended, growing up to the whole', async () => {
    const shares: number[] = [];
    const { run } = setUp(contentServer(), { onProgress: (share) => shares.push(share) });
    let shareAtEnd = 0;

    await run().then(() => (shareAtEnd = shares.at(-1) ?? 0));

    expect(shares.length).toBeGreaterThan(5);
    expect(shares.every((share, at) => share > (shares[at - 1] ?? 0) && share <= 1)).toBe(true);
    expect(shareAtEnd).toBe(1);
  });

  it('gives up an asset whose server never answers after 30 s, and completes', async () => {
    jest.useFakeTimers();
    setDownloadResponder((url) =>
      url.endsWith('logo.png') ? new Promise(() => undefined) : { status: 200, body: 'png' },
    );
    const { run } = setUp();
    let ended = false;

    const done = run().finally(() => (ended = true));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(done).resolves.toEqual({ status: 'completed' });
    expect(logLines()).toContain('GetContent: FAILED to download logo.png');
    expect(contentFileNames()).toEqual(['splash.png']);
  });

  it('keeps an asset whose address has a query under its name without it, where the viewers look', async () => {
    const content = {
      ...programme,
      appInfo: { logo: 'https://assets.test/689/logo.png?v=3', splash_screen: '' },
    };
    await setUp(contentServer(content)).run();
    expect(contentFileNames()).toEqual(['logo.png']);
    expect(logLines()).toContain('GetContent: downloaded logo.png');

    await setUp(contentServer(content)).run();
    expect(downloadedUrls()).toEqual(['https://assets.test/689/logo.png?v=3']);
    expect(logLines()).toContain('GetContent: logo.png exists. Skipping...');
  });

  it('refuses an asset name that would leave the content folder', async () => {
    const content = {
      ...programme,
      appInfo: { logo: 'https://assets.test/689/%2e%2e', splash_screen: '' },
    };
    const { run } = setUp(contentServer(content));
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(downloadedUrls()).toEqual([]);
    expect(logLines()).toContain('GetContent: FAILED to download %2e%2e');
  });

  it('skips an asset field that holds only spaces', async () => {
    const content = { ...programme, appInfo: { logo: '  ', splash_screen: 'splash.png' } };
    const { run } = setUp(contentServer(content));
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(downloadedUrls()).toEqual(['https://assets.test/689/splash.png']);
  });
});

describe('waiting for the app id', () => {
  function clock(setAt: number | undefined) {
    let now = 0;
    return {
      appId: () => (setAt !== undefined && now >= setAt ? 689 : undefined),
      sleep: async (ms: number) => {
        now += ms;
      },
    };
  }
  const waitLines = () => logLines().filter((line) => line.startsWith('GetContent: waiting'));

  it('runs normally when the app id arrives after 250 ms', async () => {
    const { run } = setUp(contentServer(), clock(250));
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(waitLines()).toEqual(
      [1, 2, 3].map((n) => `GetContent: waiting for global.appId attempt ${n}`),
    );
  });

  it('completes without loading anything when the app id never comes', async () => {
    const { run } = setUp(contentServer(), clock(undefined));
    await expect(run()).resolves.toEqual({ status: 'noAppId' });
    await settle();
    expect(waitLines()).toHaveLength(4);
    expect(logLines()).toContain('GetContent: failed to get global.appId');
    expect(httpRequests()).toEqual([]);
    expect(keyValueStoreContents()).toEqual({});
  });
});

describe('chapters', () => {
  it.each([
    [
      'a programme before its sub-app',
      {
        '689': [{ chapterID: 1 }, { chapterID: 2 }],
        '701': [{ chapterID: 70 }, { chapterID: 71 }],
      },
      [{ chapterID: 1 }, { chapterID: 2 }, { chapterID: 70, isSubApp: '701' }],
    ],
    [
      'a sub-app whose id sorts first',
      { '1758': [{ chapterID: 5 }], '701': [{ chapterID: 70 }, { chapterID: 71 }] },
      [{ chapterID: 70, isSubApp: '701' }, { chapterID: 5 }],
    ],
  ])(
    'orders %s by the numeric key and keeps the first sub-app chapter',
    async (_c, map, expected) => {
      const server = (url: string): FakeAnswer =>
        /chapter-info/.test(url) ? jsonAnswer({ app: map }) : contentServer()(url);
      const { store, run } = setUp(server);
      await run();
      expect(store.get().chapters).toEqual(expected);
    },
  );

  it('an empty chapter map leaves the stored chapters as they were', async () => {
    await keyValueStore.setItem('chapters', '[{"chapterID":3}]');
    const server = (url: string): FakeAnswer =>
      /chapter-info/.test(url) ? jsonAnswer({ app: {} }) : contentServer()(url);
    const { store, run } = setUp(server);
    await expect(run()).resolves.toEqual({ status: 'completed' });
    await settle();
    expect(store.get().chapters).toBeUndefined();
    expect(keyValueStoreContents().chapters).toBe('[{"chapterID":3}]');
  });

  it('a failed micro-learning session is left out and the download goes on', async () => {
    const { store, run } = setUp(
      contentServer(programme, { route: 'sessionPages', answer: () => 'offline' }),
    );
    await expect(run()).resolves.toEqual({ status: 'completed' });
    expect(Object.keys(store.get().chapterPages as object)).toEqual(['1', '2', '70']);
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching TrainingPages for chapterID: 901',
      'no answer',
    );
  });
});

describe('without a network', () => {
  it('stops at the app info with one error line and stores nothing', async () => {
    const { run } = setUp(() => 'offline');
    await expect(run()).resolves.toMatchObject({ status: 'failed', step: 'appInfo' });
    await settle();
    // The requests that need no earlier answer went out together; none that needs a page list,
    // a sales list or the app info's pictures did.
    expect(requested(/chapter-content|collection\?/)).toEqual([]);
    expect(downloadedUrls()).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(keyValueStoreContents()).toEqual({});
  });
});

describe('a step that brings no answer', () => {
  it.each([
    ['messages', 'messages'],
    ['exhibitions', 'exhibitions'],
  ] as const)('%s: stops before its closing line', async (route, step) => {
    const { run } = setUp(contentServer(programme, { route, answer: () => 'offline' }));
    await expect(run()).resolves.toMatchObject({ status: 'failed', step });
    expect(logLines()).toContain(`GetContent: ${step}...`);
    expect(logLines().filter((line) => line.startsWith(`GetContent: ${step} Done`))).toEqual([]);
    expect(logLines()).not.toContain('GetContent: DLCList...');
  });
});

describe('bad answers', () => {
  const badAnswers: [string, () => FakeAnswer][] = [
    ['nothing', () => 'offline'],
    ['false (an empty body)', () => textAnswer('')],
    ['a failure record', () => textAnswer('{"app":[]}', 500)],
    ['a record where a list is expected', () => jsonAnswer({ unexpected: true })],
    ['a list of wrong records', () => jsonAnswer([null, 'x', 3])],
    ['a body that is not JSON', () => textAnswer('<html>busy</html>')],
  ];
  type Kind = (typeof badAnswers)[number][0];

  // Which bad answers stop the download at each step (the others let it go on).
  const stops: Record<ContentRoute, (kind: Kind) => boolean> = {
    appInfo: () => true,
    subApps: () => false,
    microLearnings: (kind) =>
      ['a failure record', 'a record where a list is expected', 'a list of wrong records'].includes(
        kind,
      ),
    chapters: () => false,
    chapterPages: (kind) => kind === 'nothing',
    sessionPages: () => false,
    toolbox: () => true,
    fastFacts: () => true,
    images: () => false,
    videos: () => false,
    collection: () => false,
    messages: (kind) => kind === 'nothing',
    exhibitions: (kind) => kind === 'nothing',
    dlc: () => true,
  };

  /** The next edition of the programme: every stored part differs from the first edition's. */
  const changed: Programme = {
    edition: ' (2nd)',
    appInfo: { ...programme.appInfo, primary_color: '#123456' },
    // The new sub-app has no chapters, so the chapter list does not depend on the sub-app list.
    subApps: ['701', '702'],
    microLearnings: [{ id: 2, sessions: programme.microLearnings[0].sessions }],
    chapters: {
      '689': [
        { chapterID: 1, chapterNumber: 11 },
        { chapterID: 2, chapterNumber: 12 },
      ],
      '701': [
        { chapterID: 70, chapterNumber: 71 },
        { chapterID: 71, chapterNumber: 72 },
      ],
    },
    toolbox: [...programme.toolbox, { id: 14, type: 'pdf' }],
    fastFacts: [...programme.fastFacts, { id: 22, itemID: 22, type: 'text' }],
    images: { group: [{ url: 'b.jpg' }] },
    videos: { group: [{ url: 'b.mp4' }] },
    messages: [{ id: 2, text: 'Hello again' }],
    exhibitions: [{ id: 2, tiles: [] }],
    dlc: [{ ...programme.dlc[0], size: 20 }],
  };

  /** What a good download of the programme stores, field by field. */
  function storedFrom(content: Programme): Record<string, unknown> {
    const pages = (id: string) => pagesOf(id, content.edition);
    const collection = (id: string) => collectionOf(id, content.edition);
    return {
      appInfo: content.appInfo,
      chapters: [...content.chapters['689'], { ...content.chapters['701'][0], isSubApp: '701' }],
      chapterPages: { '1': pages('1'), '2': pages('2'), '70': pages('70'), '901': pages('901') },
      subApps: content.subApps,
      microLearnings: content.microLearnings,
      toolbox: content.toolbox,
      fastFacts: content.fastFacts,
      collections: {
        images: content.images,
        videos: content.videos,
        '11': collection('11'),
        '12': collection('12'),
        '21': collection('21'),
      },
      messages: content.messages,
      exhibitions: content.exhibitions,
      dlcList: content.dlc,
    };
  }

  // The parts of what is stored, in the order the download writes them; each entry of the page
  // map and of the collections map is a part of its own.
  const PARTS = [
    'appInfo',
    'microLearnings',
    'chapters',
    'subApps',
    'chapterPages.1',
    'chapterPages.2',
    'chapterPages.70',
    'chapterPages.901',
    'toolbox',
    'fastFacts',
    'collections.images',
    'collections.videos',
    'collections.11',
    'collections.12',
    'collections.21',
    'messages',
    'exhibitions',
    'dlcList',
  ] as const;
  type Part = (typeof PARTS)[number];
  /** The part and every part written after it: what a download that stops there leaves as it was. */
  const fromPart = (part: Part): Part[] => PARTS.slice(PARTS.indexOf(part));

  // The parts a bad answer of each route keeps from the earlier start (all others are replaced):
  // its own parts, and every later part when it stops the download.
  const kept: Record<ContentRoute, (kind: Kind) => Part[]> = {
    appInfo: () => fromPart('appInfo'),
    subApps: () => ['subApps'],
    // Kept micro-learnings keep their session pages; a list of broken ones stops at those pages.
    microLearnings: (kind) =>
      stops.microLearnings(kind)
        ? ['microLearnings', ...fromPart('chapterPages.1')]
        : ['microLearnings', 'chapterPages.901'],
    // Kept chapters keep their pages.
    chapters: () => ['chapters', 'chapterPages.1', 'chapterPages.2', 'chapterPages.70'],
    chapterPages: (kind) =>
      stops.chapterPages(kind) ? fromPart('chapterPages.1') : ['chapterPages.1'],
    sessionPages: () => ['chapterPages.901'],
    toolbox: () => fromPart('toolbox'),
    fastFacts: () => fromPart('fastFacts'),
    images: () => ['collections.images'],
    videos: () => ['collections.videos'],
    collection: () => ['collections.11'],
    messages: (kind) => (stops.messages(kind) ? fromPart('messages') : ['messages']),
    exhibitions: (kind) => (stops.exhibitions(kind) ? fromPart('exhibitions') : ['exhibitions']),
    dlc: () => ['dlcList'],
  };

  const partOf = (fields: Record<string, unknown>, part: Part): unknown => {
    const [key, entry] = part.split('.');
    const field = fields[key];
    return entry === undefined ? field : (field as Record<string, unknown>)[entry];
  };

  /** The changed programme's fields, with the kept parts taken from the earlier start. */
  function expectedAfter(before: Record<string, unknown>, keptParts: Part[]) {
    const expected = JSON.parse(JSON.stringify(storedFrom(changed))) as Record<string, unknown>;
    for (const part of keptParts) {
      const [key, entry] = part.split('.');
      if (entry === undefined) expected[key] = before[key];
      else (expected[key] as Record<string, unknown>)[entry] = partOf(before, part);
    }
    return expected;
  }

  const contentFields = (store: ContentStore) =>
    Object.fromEntries(CONTENT_KEYS.map((key) => [key, store[key]]));

  it('the next edition differs from the first in every part, and a good start stores it', async () => {
    for (const part of PARTS) {
      expect([part, partOf(storedFrom(changed), part)]).not.toEqual([
        part,
        partOf(storedFrom(programme), part),
      ]);
    }
    await setUp().run();
    const { store, run } = setUp(contentServer(changed));
    await expect(run()).resolves.toEqual({ status: 'completed' });
    await settle();
    expect(storedJson()).toEqual(storedFrom(changed));
    expect(contentFields(store.get())).toEqual(storedFrom(changed));
  });

  const cases = (Object.keys(stops) as ContentRoute[]).flatMap((route) =>
    badAnswers.map(([kind, answer]) => [route, kind, answer] as const),
  );

  it.each(cases)(
    '%s answered with %s: nothing throws, the bad part keeps its value, the good ones are replaced',
    async (route, kind, answer) => {
      // A first start stores the first edition; the next start gets the next edition with one
      // bad answer.
      await setUp().run();
      await settle();
      const before = storedJson();

      const { store, run } = setUp(contentServer(changed, { route, answer }));
      store.get().resyncFromStorage();
      await settle();
      const result = await run();
      await settle();

      expect(result.status).toBe(stops[route](kind) ? 'failed' : 'completed');
      const expected = expectedAfter(before, kept[route](kind));
      expect(storedJson()).toEqual(expected);
      expect(contentFields(store.get())).toEqual(expected);
    },
  );
});

describe('a micro-learning answer with one malformed entry', () => {
  it.each([
    ['no record', null],
    ['no session list', { id: 3 }],
    ['a session that is no record', { id: 3, sessions: ['901'] }],
  ])('(%s) keeps the stored list and stops at the sessions’ pages', async (_case, entry) => {
    await setUp().run();
    await settle();
    const answer = [{ id: 2, sessions: programme.microLearnings[0].sessions }, entry];
    const { store, run } = setUp(
      contentServer(programme, { route: 'microLearnings', answer: () => jsonAnswer(answer) }),
    );
    store.get().resyncFromStorage();
    await settle();

    await expect(run()).resolves.toMatchObject({ status: 'failed', step: 'microsChapterPages' });
    await settle();
    expect(storedJson().microLearnings).toEqual(programme.microLearnings);
    expect(store.get().microLearnings).toEqual(programme.microLearnings);
  });
});

describe('an app id given as text', () => {
  it.each([
    ['in the stored app info', '689', 689],
    ['as the global app id', 689, '689'],
  ])('%s is the same app: a failed answer keeps the stored list', async (_case, stored, global) => {
    const content = { ...programme, appInfo: { ...programme.appInfo, app_id: stored } };
    await setUp(contentServer(content)).run();
    await settle();
    const { store, run } = setUp(
      contentServer(content, { route: 'microLearnings', answer: () => textAnswer('') }),
      { appId: () => global },
    );
    store.get().resyncFromStorage();
    await settle();

    await expect(run()).resolves.toEqual({ status: 'completed' });
    await settle();
    expect(storedJson().microLearnings).toEqual(programme.microLearnings);
  });
});

describe('a download for another app than the stored one', () => {
  it('replaces the stored micro-learnings, messages and exhibitions even with a bad answer, and asks for no stored sub-app', async () => {
    await setUp(
      contentServer({ ...programme, appInfo: { ...programme.appInfo, app_id: 689 } }),
    ).run();
    await settle();

    const otherMarket: Programme = {
      ...programme,
      appInfo: { ...programme.appInfo, app_id: 1758 },
      chapters: { '1758': [{ chapterID: 5, chapterNumber: 1 }] },
    };
    const failing: [RegExp, FakeAnswer][] = [
      [contentRoutes.subApps, textAnswer('{"app":[]}', 500)],
      [contentRoutes.microLearnings, textAnswer('')],
      [contentRoutes.messages, textAnswer('{"app":[]}', 500)],
      [contentRoutes.exhibitions, textAnswer('{"app":[]}', 500)],
    ];
    const server = (url: string): FakeAnswer =>
      failing.find(([route]) => route.test(url))?.[1] ?? contentServer(otherMarket)(url);
    const { store, run } = setUp(server, { appId: () => 1758 });
    store.get().resyncFromStorage();
    await settle();
    await expect(run()).resolves.toEqual({ status: 'completed' });
    await settle();

    const stored = storedJson();
    expect(stored.microLearnings).toBe(false);
    expect(store.get().microLearnings).toBe(false);
    expect(stored.messages).not.toEqual(programme.messages);
    expect(stored.exhibitions).not.toEqual(programme.exhibitions);
    expect(requested(/chapter-info/).at(-1)).not.toMatch(/701/);
    expect(stored.chapters).toEqual([{ chapterID: 5, chapterNumber: 1 }]);
  });
});

describe('collections', () => {
  it('stores only the collections map, in memory and in storage, never the raw answers', async () => {
    const { store, deps } = setUp();
    const given: unknown[] = [];
    const target = {
      get: () => ({
        ...store.get(),
        setCollections: (value: unknown) => {
          given.push(value);
          store.get().setCollections(value);
        },
      }),
    };
    const written = jest.spyOn(keyValueStore, 'setItem');

    await expect(getAllContent(target, deps)).resolves.toEqual({ status: 'completed' });
    await settle();

    expect(given).toEqual([collectionsMap, collectionsMap]);
    const writtenCollections = written.mock.calls
      .filter(([key]) => key === 'collections')
      .map(([, text]) => JSON.parse(text) as unknown);
    expect(writtenCollections).toEqual([collectionsMap, collectionsMap]);
    expect(store.get().collections).toEqual(collectionsMap);
  });
});

describe('sales content refresh', () => {
  it('refreshes the toolbox and fast facts only', async () => {
    const { store, deps } = setUp();
    await expect(syncToolboxFastFacts(store, deps)).resolves.toEqual({ status: 'completed' });
    expect(store.get()).toMatchObject({
      toolbox: programme.toolbox,
      fastFacts: programme.fastFacts,
    });
    expect(httpRequests()).toHaveLength(2);
  });

  it('keeps both lists when the toolbox answer is not a list', async () => {
    const { store, deps } = setUp(
      contentServer(programme, { route: 'toolbox', answer: () => jsonAnswer({}) }),
    );
    store.get().setToolbox(['earlier']);
    await expect(syncToolboxFastFacts(store, deps)).resolves.toMatchObject({
      status: 'failed',
      step: 'toolbox',
    });
    expect(store.get().toolbox).toEqual(['earlier']);
  });
});

/**
 * Holds every answer of the fake content server until the test releases it, so that a test sees
 * which requests are in flight at each moment and can let answers arrive in any order.
 */
function holdAnswers(server: FakeServer = contentServer()) {
  const held: { url: string; answer(): void }[] = [];
  setHttpResponder(
    (request) =>
      new Promise<Response>((resolve, reject) => {
        held.push({
          url: request.url,
          answer: () => {
            const answer = server(request.url);
            if (answer === 'offline') reject(new TypeError('Network request failed'));
            else resolve(answer);
          },
        });
      }),
  );
  /** Answers the waiting requests that match (a text matches one address), then lets the run go on. */
  const release = async (match: RegExp | string) => {
    const matches = (url: string) => (typeof match === 'string' ? url === match : match.test(url));
    for (const request of held.filter(({ url }) => matches(url))) {
      held.splice(held.indexOf(request), 1);
      request.answer();
    }
    await settle();
  };
  return { release, waiting: () => held.map(({ url }) => url) };
}

const pathsOf = (urls: readonly string[]) => urls.map((url) => new URL(url).pathname);

describe('requests that do not wait for each other', () => {
  const ANSWER_FREE = [
    '/api/app/subApps/',
    '/api/app/training',
    '/api/app/app-info/',
    '/api/app/sales-companion/',
    '/api/app/sales-companion/',
    '/api/app/carousel-photo',
    '/api/app/carousel-video-inline',
    '/api/app/message/',
    '/api/app/exhibition',
    '/api/app/getDLCPartial',
  ];

  it('are all in flight before the first answer, and each later one goes out once what it needs is in', async () => {
    const { store, run } = setUp();
    const server = holdAnswers();
    const result = run();
    await settle();
    expect(pathsOf(server.waiting())).toEqual(ANSWER_FREE);

    await server.release(/subApps/);
    expect(requested(/chapter-info/)).toHaveLength(1);
    await server.release(/chapter-info/);
    await server.release(/\/training\?/);
    expect(requested(/chapter-content/).sort()).toEqual(
      ['1', '2', '70', '901'].map(
        (id) =>
          `https://cms.test/api/app/chapter-content/?chapter_id=${id}&format=json&type=both&lang=en`,
      ),
    );
    await server.release(/type=(toolbox|fastfacts)/);
    expect(requested(/collection\?/)).toHaveLength(6);

    // All of that came before the app info, which the first step waits for: nothing is handled
    // or stored yet, and nothing of the later steps is logged.
    expect(logLines().at(-1)).toBe('GetContent: appInfo...');
    expect(keyValueStoreContents()).toEqual({});

    // The app info lets the pictures go and the steps run up to the chapter pages, whose answers
    // are still out: the toolbox and the collections were asked for long before them.
    await server.release(/app-info/);
    expect(downloadedUrls()).toHaveLength(2);
    expect(logLines().at(-1)).toBe('GetContent: chapterPages...');
    expect(logLines().filter((line) => line.startsWith('GetContent: downloaded'))).toEqual([]);
    expect(store.get().chapterPages).toBeUndefined();

    await server.release(/./);
    await expect(result).resolves.toEqual({ status: 'completed' });
  });

  /** Everything the run did that anyone can see: its log lines and its writes to storage. */
  async function observed(order: 'asSent' | 'newestFirst' | 'immediately') {
    jest.mocked(console.log).mockClear();
    const written = jest.spyOn(keyValueStore, 'setItem');
    const { store, run } = setUp();
    const server = order === 'immediately' ? undefined : holdAnswers();
    let done = false;
    const result = run().finally(() => {
      done = true;
    });
    while (server !== undefined && !done) {
      await settle();
      const waiting = server.waiting();
      const next = order === 'asSent' ? waiting[0] : waiting.at(-1);
      if (next !== undefined) await server.release(next);
    }
    await expect(result).resolves.toEqual({ status: 'completed' });
    await settle();
    const seen = {
      lines: logLines(),
      writes: written.mock.calls.map(([key, text]) => [key, JSON.parse(text) as unknown]),
      fields: Object.fromEntries(CONTENT_KEYS.map((key) => [key, store.get()[key]])),
    };
    written.mockRestore();
    return seen;
  }

  it.each(['asSent', 'newestFirst'] as const)(
    'answered one by one (%s), the run logs and stores exactly what it does when all answer at once',
    async (order) => {
      const atOnce = await observed('immediately');
      await keyValueStore.multiRemove(CONTENT_KEYS);
      for (const name of contentFileNames()) await contentDirectory.remove(name);
      expect(await observed(order)).toEqual(atOnce);
    },
  );
});

describe('a stop at one step', () => {
  const WRITTEN_IN_TURN = [
    'appInfo',
    'microLearnings',
    'chapters',
    'subApps',
    'chapterPages',
    'toolbox',
    'fastFacts',
    'collections',
    'messages',
    'exhibitions',
  ];
  const upTo = (field: string) => WRITTEN_IN_TURN.slice(0, WRITTEN_IN_TURN.indexOf(field));

  it.each([
    ['appInfo', () => 'offline' as const, 'appInfo', []],
    [
      'microLearnings',
      () => textAnswer('{"app":[]}', 500),
      'microsChapterPages',
      ['appInfo', 'chapters', 'subApps'],
    ],
    ['chapterPages', () => 'offline' as const, 'chapterPages', upTo('chapterPages')],
    ['toolbox', () => jsonAnswer({}), 'toolbox', upTo('toolbox')],
    ['fastFacts', () => jsonAnswer({}), 'fastFacts', upTo('fastFacts')],
    ['messages', () => 'offline' as const, 'messages', upTo('messages')],
    ['exhibitions', () => 'offline' as const, 'exhibitions', upTo('exhibitions')],
    ['dlc', () => jsonAnswer({}), 'DLCList', WRITTEN_IN_TURN],
  ] as [ContentRoute, () => FakeAnswer, string, string[]][])(
    '%s: with every other answer in first, nothing after it is written or logged',
    async (route, answer, step, written) => {
      const server = contentServer(programme, { route, answer });
      const consoleLines = () =>
        [console.log, console.error].map((method) =>
          jest.mocked(method).mock.calls.map((parts: unknown[]) => parts.map(String).join(' ')),
        );
      // What the run logs when every answer comes at once.
      await setUp(server).run();
      const inTurn = consoleLines();
      await keyValueStore.multiRemove(CONTENT_KEYS);
      for (const method of [console.log, console.error]) jest.mocked(method).mockClear();

      const { store, run, deps } = setUp(server);
      const held = holdAnswers(server);
      const result = run();
      const stopping = contentRoutes[route];
      const other = () => held.waiting().find((url) => !stopping.test(url));
      await settle();
      for (let next = other(); next !== undefined; next = other()) await held.release(next);
      expect(held.waiting().length).toBeGreaterThan(0);
      await held.release(stopping);

      await expect(result).resolves.toMatchObject({ status: 'failed', step });
      expect(deps.recordCompleted).not.toHaveBeenCalled();
      await settle();
      expect(Object.keys(keyValueStoreContents()).sort()).toEqual([...written].sort());
      for (const field of CONTENT_KEYS.filter((key) => !written.includes(key))) {
        expect([field, store.get()[field]]).toEqual([field, initialContentFields[field]]);
      }
      // No line of a later step, nor of a request whose step was never reached.
      expect(consoleLines()).toEqual(inTurn);
    },
  );
});
