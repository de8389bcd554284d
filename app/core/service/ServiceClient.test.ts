import { http, httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { jsonAnswer, serveWith, textAnswer, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { testEndpoints } from '@testing/fixtures/coreEndpoints';
import { createServiceClient, ok, timeout, type ServiceClientApi } from './createServiceClient';
import { toRequestResult } from './requestResult';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function setUp(answer: () => FakeAnswer = () => jsonAnswer({})) {
  serveWith(answer);
  const client = createServiceClient({
    http,
    endpoints: testEndpoints,
    clientId: '136',
    clientSecret: 'demo-secret',
    appId: () => 689,
  });
  return { client };
}

const favorite = { app_id: 689, type: 't', unid: '42', email: 'a+b@x.org' };

interface Expected {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  form?: [string, string][];
  timeout?: number;
}

const JSON_BOTH = { Accept: 'application/json', 'Content-Type': 'application/json' };
const JSON_TYPE = { 'Content-Type': 'application/json' };

const operations: [string, (client: ServiceClientApi) => Promise<unknown>, Expected][] = [
  [
    'getAppInfo',
    (c) => c.getAppInfo(689),
    { url: 'https://cms.test/api/app/app-info/?app_id=689&format=json' },
  ],
  [
    'getSubapps',
    (c) => c.getSubapps(689),
    { url: 'https://cms.test/api/app/subApps/?format=json&app_id=689' },
  ],
  [
    'getMicroLearnings',
    (c) => c.getMicroLearnings(689),
    { url: 'https://cms.test/api/app/training?app_id=689' },
  ],
  [
    'getListofChaptersMulti, one id',
    (c) => c.getListofChaptersMulti([689]),
    { url: 'https://cms.test/api/app/chapter-info/?app_id[]=689&format=json' },
  ],
  [
    'getListofChaptersMulti, two ids',
    (c) => c.getListofChaptersMulti([1, '2']),
    { url: 'https://cms.test/api/app/chapter-info/?app_id[]=1&app_id[]=2&format=json' },
  ],
  [
    'getListofChaptersMulti, no ids',
    (c) => c.getListofChaptersMulti([]),
    { url: 'https://cms.test/api/app/chapter-info/?format=json' },
  ],
  [
    'getTrainingPages',
    (c) => c.getTrainingPages(77, 'en'),
    {
      url: 'https://cms.test/api/app/chapter-content/?chapter_id=77&format=json&type=both&lang=en',
    },
  ],
  [
    'getTrainingPages without a language',
    (c) => c.getTrainingPages(77, undefined),
    { url: 'https://cms.test/api/app/chapter-content/?chapter_id=77&format=json&type=both&lang=' },
  ],
  [
    'getToolbox',
    (c) => c.getToolbox(689),
    { url: 'https://cms.test/api/app/sales-companion/?app_id=689&type=toolbox&format=json' },
  ],
  [
    'getFastFacts',
    (c) => c.getFastFacts(689),
    { url: 'https://cms.test/api/app/sales-companion/?app_id=689&type=fastfacts&format=json' },
  ],
  [
    'getListofFastFacts',
    (c) => c.getListofFastFacts(689),
    { url: 'https://cms.test/api/app/sales-companion/?app_id=689&type=fastfacts&format=json' },
  ],
  [
    'getImages',
    (c) => c.getImages(689),
    { url: 'https://cms.test/api/app/carousel-photo?app_id=689&format=json' },
  ],
  [
    'getVideos',
    (c) => c.getVideos(689),
    {
      url: 'https://cms.test/api/app/carousel-video-inline?appID=689&type=both&autoPlay=true&format=json&app=new',
    },
  ],
  [
    'getCollectionById',
    (c) => c.getCollectionById(5),
    { url: 'https://cms.test/api/app/collection?sales_companion_item_id=5&orderByCategory=true' },
  ],
  [
    'getMessage',
    (c) => c.getMessage(689),
    { url: 'https://cms.test/api/app/message/?app_id=689&format=json' },
  ],
  [
    'getAnnouncement',
    (c) => c.getAnnouncement(689).then(toRequestResult),
    { url: 'https://cms.test/api/app/notification/true/?app_id=689&format=json' },
  ],
  [
    'getExhibitions',
    (c) => c.getExhibitions(689),
    { url: 'https://cms.test/api/app/exhibition?app_id=689' },
  ],
  [
    'getDLC',
    (c) => c.getDLC(689),
    {
      url: 'https://cms.test/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true',
    },
  ],
  [
    'getMissedMessages',
    (c) => c.getMissedMessages(689, '2024-05-01'),
    { url: 'https://cms.test/api/app/latest_message/?app_id=689&date=2024-05-01' },
  ],
  [
    'getListofChapters',
    (c) => c.getListofChapters(689),
    { url: 'https://cms.test/api/app/chapter-info/?app_id=689&format=json' },
  ],
  [
    'lastUpdated',
    (c) => c.lastUpdated(689),
    { url: 'https://cms.test/api/app/last-updated/?app_id=689&format=json' },
  ],
  [
    'getCollection',
    (c) => c.getCollection(689, 'carousel').then(toRequestResult),
    { url: 'https://legacy.test/API/app/v2/collection.php?appID=689&type=carousel&object=false' },
  ],
  [
    'loginSSOUser',
    (c) => c.loginSSOUser('a+b@x.org', 'pw&1'),
    {
      url: 'https://login.test/oauth/token',
      method: 'POST',
      headers: {},
      form: [
        ['grant_type', 'password'],
        ['client_id', '136'],
        ['client_secret', 'demo-secret'],
        ['username', 'a+b@x.org'],
        ['password', 'pw&1'],
      ],
      timeout: 5000,
    },
  ],
  [
    'forgotPassword',
    (c) => c.forgotPassword('a@x.org'),
    {
      url: 'https://login.test/api/forgot_password',
      method: 'POST',
      headers: JSON_BOTH,
      body: { email: 'a@x.org', client_id: '136' },
      timeout: 5000,
    },
  ],
  [
    'registerSSOUser',
    (c) => c.registerSSOUser('Ann', 'a@x.org', 'Acme', 'pw', 'pw'),
    {
      url: 'https://login.test/api/register',
      method: 'POST',
      headers: JSON_BOTH,
      body: {
        client_id: '136',
        client_secret: 'demo-secret',
        name: 'Ann',
        email: 'a@x.org',
        company: 'Acme',
        password: 'pw',
        password_confirmation: 'pw',
      },
      timeout: 5000,
    },
  ],
  [
    'resendVerificationLink',
    (c) => c.resendVerificationLink('https://login.test/verify?code=[1]'),
    { url: 'https://login.test/verify?code=[1]', timeout: 5000 },
  ],
  [
    'setUser',
    (c) => c.setUser('a+b@x.org', 689, { training_graduated: true }),
    {
      url: 'https://accounts.test/api/v2/user/?email=a+b@x.org&app_id=689&type_of_user=pro&training_graduated=true',
    },
  ],
  [
    'updateUser',
    (c) =>
      c.updateUser(689, 'a@x.org', [
        { param: 'training_started', val: true },
        { param: 'sales_companion_registered', val: true },
      ]),
    {
      url: 'https://accounts.test/api/v2/user/?email=a@x.org&training_started=true&sales_companion_registered=true&app_id=689',
    },
  ],
  [
    'getUser',
    (c) => c.getUser('a+b@x.org', 689),
    { url: 'https://accounts.test/api/v2/get_user/?email=a+b@x.org&app_id=689' },
  ],
  [
    'registerUserProgress',
    (c) => c.registerUserProgress('a@x.org'),
    {
      url: 'https://progress.test/users/',
      method: 'POST',
      headers: JSON_TYPE,
      body: { user: { email: 'a@x.org' } },
      timeout: 5000,
    },
  ],
  [
    'getProgress for two ids',
    (c) => c.getProgress('a+b@x.org', [689, 12]),
    {
      url: 'https://progress2.test/progress/apps?appIds%5B%5D=689&appIds%5B%5D=12&email=a+b@x.org',
    },
  ],
  [
    'getProgress for the global app id',
    (c) => c.getProgress('a@x.org'),
    { url: 'https://progress2.test/progress/apps?appIds%5B%5D=689&email=a@x.org' },
  ],
  [
    'setUserProgress',
    (c) => c.setUserProgress({ chapter_id: 12, lastpage: 4, progress: 5, email: 'a@x.org' }),
    {
      url: 'https://progress2.test/progress/',
      method: 'POST',
      headers: JSON_BOTH,
      body: {
        chapter_id: 12,
        lastpage: 4,
        progress: 5,
        email: 'a@x.org',
        user_agent: 'ios/android',
        ip_address: '192.0.0.1',
        device: 'mobile',
      },
      timeout: 5000,
    },
  ],
  [
    'getFavorite',
    (c) => c.getFavorite('a@x.org', 689),
    { url: 'https://progress.test/favorites_by_app/689/?email=a@x.org' },
  ],
  [
    'addFavorite',
    (c) => c.addFavorite(favorite),
    {
      url: 'https://progress.test/favorites/',
      method: 'POST',
      headers: JSON_TYPE,
      body: favorite,
      timeout: 5000,
    },
  ],
  [
    'removeFavorite',
    (c) => c.removeFavorite(favorite),
    {
      url: 'https://progress.test/favorites',
      method: 'DELETE',
      headers: JSON_TYPE,
      body: favorite,
      timeout: 5000,
    },
  ],
  [
    'setChapterCompleted',
    (c) => c.setChapterCompleted(689, 'a@x.org', 12, 3),
    {
      url: 'https://crm.test/api/chapter',
      method: 'POST',
      headers: JSON_TYPE,
      body: { app_id: 689, email: 'a@x.org', chapter_id: 12, chapter_number: 3 },
    },
  ],
  [
    'setUserPoints',
    (c) => c.setUserPoints('a@x.org', 'chapter', 'chapter-12', 689),
    {
      url: 'https://crm.test/api/point?email=a@x.org&action=chapter&action_value=chapter-12&app_id=689',
      method: 'POST',
    },
  ],
  [
    'getUserPoints',
    (c) => c.getUserPoints('a@x.org', 689),
    { url: 'https://crm.test/api/points?email=a@x.org&app_id=689' },
  ],
  [
    'trackEvent without a label',
    (c) => c.trackEvent(689, 'a@x.org', 'quiz', 'answer', 3),
    {
      url: 'https://crm.test/api/event',
      method: 'POST',
      form: [
        ['app_id', '689'],
        ['email', 'a@x.org'],
        ['action', 'train'],
        ['category', 'quiz'],
        ['name', 'answer'],
        ['value', '3'],
        ['label', 'null'],
      ],
      timeout: 5000,
    },
  ],
];

describe('every operation', () => {
  it.each(operations)('%s sends exactly its request', async (_name, call, expected) => {
    const { client } = setUp();
    await call(client);
    expect(httpRequests()).toHaveLength(1);
    const [sent] = httpRequests();
    expect(sent.url).toBe(expected.url);
    expect(sent.method).toBe(expected.method ?? 'GET');
    expect(sent.headers).toEqual(expected.headers);
    expect(sent.timeout).toBe(expected.timeout ?? 30000);
    if (expected.form) {
      expect(sent.body).toBeInstanceOf(FormData);
      expect([...(sent.body as FormData).entries()]).toEqual(expected.form);
    } else if (expected.body !== undefined) {
      expect(sent.body).toBe(JSON.stringify(expected.body));
    } else {
      expect(sent.body).toBeUndefined();
    }
  });

  it('turns off the network: each resolves to nothing with one error line per request', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client } = setUp(() => 'offline');
    const offline = operations.filter(([name]) => name !== 'registerUserProgress');
    const results = await Promise.all(offline.map(([, call]) => call(client)));
    expect(results).toEqual(offline.map(() => undefined));
    expect(error).toHaveBeenCalledTimes(offline.length);
    await expect(client.registerUserProgress('a@x.org')).rejects.toThrow();
    expect(error).toHaveBeenCalledTimes(offline.length + 1);
  });
});

describe('request results', () => {
  it.each([
    ['a JSON body', () => jsonAnswer({ app: [1] }), { app: [1] }],
    ['a JSON text', () => jsonAnswer('done', 201), 'done'],
    ['an empty 200', () => textAnswer(''), false],
    ['a body that is not JSON', () => textAnswer('<html>'), false],
  ])('a success answer with %s resolves to its value', async (_case, answer, expected) => {
    const { client } = setUp(answer);
    await expect(client.getAppInfo(689)).resolves.toEqual(expected);
  });

  it.each([404, 500, 302])('status %i gives the failure record and no log line', async (status) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client } = setUp(() => textAnswer('{"message":"x"}', status));
    const result = await client.getAppInfo(689);
    expect(Object.keys(result as object)).toEqual(['ok', 'response']);
    expect(result).toMatchObject({ ok: false, response: { status, bodyUsed: false } });
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a record with status 422', jsonAnswer({ status: 422 }), false],
    ['any other record', jsonAnswer({ status: 201, id: 1 }), { status: 201, id: 1 }],
  ])('registerUserProgress with %s', async (_case, answer, expected) => {
    const { client } = setUp(() => answer);
    await expect(client.registerUserProgress('a@x.org')).resolves.toEqual(expected);
  });

  it('a success answer whose body cannot even start to be read resolves to false', async () => {
    const { client } = setUp();
    const unreadable = {
      status: 200,
      text: () => {
        throw new TypeError('body locked');
      },
    };
    setHttpResponder(() => unreadable as unknown as Response);
    await expect(client.getAppInfo(689)).resolves.toBe(false);
  });

  it('logs the id list of a multi-app chapter request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client } = setUp();
    await client.getListofChaptersMulti([689, '701']);
    expect(log).toHaveBeenCalledWith('appIds', [689, '701']);
  });
});

describe('time-outs', () => {
  const never = () => new Promise<Response>(() => undefined);
  const bodyNeverEnds = () => new Response(new ReadableStream({ start: () => undefined }));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Call = (client: ServiceClientApi) => Promise<unknown>;
  const appInfo: Call = (c) => c.getAppInfo(689);
  const points: Call = (c) => c.setUserPoints('a@x.org', 'chapter', 'chapter-1', 689);
  const login: Call = (c) => c.loginSSOUser('a@x.org', 'pw');

  it.each([
    ['a GET that never answers', 30000, appInfo, never],
    ['a GET whose body never ends', 30000, appInfo, bodyNeverEnds],
    ['a POST without a time-out of its own', 30000, points, never],
    ['a login that never answers', 5000, login, never],
  ])(
    '%s ends as no answer after %i ms, with one error line',
    async (_case, limit, call, answer) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { client } = setUp();
      setHttpResponder(answer);
      let settled = false;
      const result = call(client).finally(() => {
        settled = true;
      });

      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      await expect(result).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the stall limit of an answer body', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * A 200 answer whose body the test sends piece by piece, through a reader of its own (the
   * stream polyfill of the test environment runs on timers, which the fake clock holds).
   */
  function trickledAnswer() {
    const pieces: Uint8Array[] = [];
    let ended = false;
    let waiting: (() => void) | undefined;
    const wake = () => {
      waiting?.();
      waiting = undefined;
    };
    const read = async (): Promise<ReadableStreamReadResult<Uint8Array>> => {
      while (pieces.length === 0 && !ended) await new Promise<void>((r) => (waiting = r));
      const value = pieces.shift();
      return value === undefined ? { done: true, value: undefined } : { done: false, value };
    };
    const reader = { read, cancel: async () => void (ended = true) };
    const response = { status: 200, body: { getReader: () => reader } } as unknown as Response;
    const send = (text: string) => {
      pieces.push(new TextEncoder().encode(text));
      wake();
    };
    const end = () => {
      ended = true;
      wake();
    };
    return { response, send, end };
  }

  it('reads a large body that keeps arriving to its end, however long that takes', async () => {
    const { client } = setUp();
    const answer = trickledAnswer();
    setHttpResponder(() => answer.response);
    const result = client.getTrainingPages(77, 'en');

    const pieces = ['[{"id":1,', '"text":"caf', 'é"},', '{"id":2}]'];
    for (const piece of pieces) {
      await jest.advanceTimersByTimeAsync(25_000);
      answer.send(piece);
    }
    answer.end();

    await expect(result).resolves.toEqual([{ id: 1, text: 'café' }, { id: 2 }]);
  });

  it('ends a body that stops as no answer 30 s after its last byte', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client } = setUp();
    const answer = trickledAnswer();
    setHttpResponder(() => answer.response);
    let settled = false;
    const result = client.getAppInfo(689).finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(20_000);
    answer.send('{"app":[');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('query values', () => {
  it.each([
    ['keeps "@" and "+" of an e-mail address', 'a.b+c@x.org', 'a.b+c@x.org'],
    ['cannot add a parameter', 'a@x.org&app_id=1', 'a@x.org%26app_id%3D1'],
    ['escapes brackets, blanks and non-ASCII letters', 'ä [b]', '%C3%A4%20%5Bb%5D'],
    ['escapes a percent sign once', 'a%40x.org', 'a%2540x.org'],
    ['survives an unpaired surrogate', 'a\ud800', 'a%EF%BF%BD'],
  ])('%s', async (_case, email, sent) => {
    const { client } = setUp();
    await client.getUser(email, 689);
    await client.getProgress(email, [689]);
    expect(httpRequests().map((request) => request.url)).toEqual([
      `https://accounts.test/api/v2/get_user/?email=${sent}&app_id=689`,
      `https://progress2.test/progress/apps?appIds%5B%5D=689&email=${sent}`,
    ]);
  });

  it('leaves out an absent global app id', async () => {
    serveWith(() => jsonAnswer([]));
    const client = createServiceClient({ http, endpoints: testEndpoints, appId: () => undefined });
    await client.getProgress('a@x.org');
    expect(httpRequests()[0].url).toBe('https://progress2.test/progress/apps?email=a@x.org');
  });
});

describe('helpers', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [null, false],
  ])('ok(%p) is %p', (record, expected) => {
    expect(ok(record)).toBe(expected);
  });

  it('timeout settles as the task or fails with "timeout"', async () => {
    await expect(timeout(1000, Promise.resolve('done'))).resolves.toBe('done');
    await expect(timeout(0, new Promise(() => undefined))).rejects.toThrow('timeout');
  });
});
