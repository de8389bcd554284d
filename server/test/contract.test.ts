import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import type { RunningServer } from '../src/startServer.ts';
import type { Answer } from './helpers.ts';
import {
  clientId,
  clientSecret,
  form,
  isRecord,
  jsonHeaders,
  midway,
  passwordLogin,
  request,
  startTestServer,
} from './helpers.ts';

/** One request of the app and what its answer must hold. */
interface Row {
  name: string;
  path: string;
  init?: RequestInit;
  check(answer: Answer, base: string): void | Promise<void>;
}

const email = midway.email;

function ok(answer: Answer): unknown {
  assert.ok(
    answer.status >= 200 && answer.status < 300,
    `status ${answer.status}: ${answer.text.slice(0, 200)}`,
  );
  assert.notEqual(answer.json, undefined, 'body is JSON');
  return answer.json;
}

function list(answer: Answer, minimum = 1): Record<string, unknown>[] {
  const value = ok(answer);
  assert.ok(Array.isArray(value), 'a list');
  assert.ok(value.length >= minimum, `at least ${minimum} entries`);
  return value as Record<string, unknown>[];
}

function field(value: unknown, name: string): unknown {
  assert.ok(isRecord(value), `a record with "${name}"`);
  assert.ok(name in value, `has "${name}"`);
  return value[name];
}

function salesItems(answer: Answer): void {
  for (const item of list(answer))
    for (const key of ['id', 'itemID', 'type', 'title', 'image', 'url']) field(item, key);
}

function groupedItems(answer: Answer): void {
  const items = field(ok(answer), 'items');
  assert.ok(isRecord(items));
  const entries = Object.values(items).flat() as Record<string, unknown>[];
  assert.ok(entries.length > 0);
  for (const entry of entries)
    for (const key of ['chapterNumber', 'chapterTitle', 'chapterImage'])
      field(field(entry, 'chapter'), key);
}

const rows: Row[] = [
  {
    name: 'getAppInfo',
    path: '/cms/api/app/app-info/?app_id=689&format=json',
    check: (a, base) => {
      const info = (field(ok(a), 'app') as unknown[])[0];
      for (const key of [
        'primary_color',
        'secondary_color',
        'programBenefits',
        'train_learn_config',
        'shareTitle',
        'clientWebsite',
      ])
        field(info, key);
      assert.ok(
        String(field(info, 'logo')).startsWith(`${base}/assets/689/`),
        'asset fields are addresses on this server',
      );
    },
  },
  {
    name: 'getSubapps',
    path: '/cms/api/app/subApps/?format=json&app_id=689',
    check: (a) => assert.deepEqual(field(ok(a), 'apps'), ['701']),
  },
  {
    name: 'getMicroLearnings',
    path: '/cms/api/app/training?app_id=689',
    check: (a) => {
      const sessions = field(list(a)[0], 'sessions') as unknown[];
      assert.equal(sessions.length, 2);
      for (const s of sessions)
        for (const key of [
          'session_chapter_id',
          'session_app_id',
          'title',
          'background_image',
          'sub_app',
        ])
          field(s, key);
    },
  },
  {
    name: 'getMicroLearnings of a programme that has none',
    path: '/cms/api/app/training?app_id=1758',
    check: (a) => assert.deepEqual(ok(a), []),
  },
  {
    name: 'getListofChaptersMulti',
    path: '/cms/api/app/chapter-info/?app_id[]=689&app_id[]=701&format=json',
    check: (a) => {
      const byApp = field(ok(a), 'app') as Record<string, Record<string, unknown>[]>;
      assert.deepEqual(Object.keys(byApp), ['689', '701']);
      assert.ok(byApp['689'].length >= 8);
      for (const c of byApp['689'])
        for (const key of [
          'chapterID',
          'chapterNumber',
          'chapterTitle',
          'essentials_chapter',
          'upcoming',
        ])
          field(c, key);
    },
  },
  {
    name: 'getTrainingPages (English)',
    path: '/cms/api/app/chapter-content/?chapter_id=101&format=json&type=both&lang=en',
    check: (a) => {
      const pages = list(a, 3);
      assert.equal(pages[0].title, 'Welcome to <strong>Ondara</strong>');
      assert.ok(
        pages.some((p) => 'question' in p) && pages.some((p) => p.pageType === 'Final-Page'),
      );
    },
  },
  {
    name: 'getTrainingPages (German)',
    path: '/cms/api/app/chapter-content/?chapter_id=101&format=json&type=both&lang=de',
    check: (a) => assert.match(String(list(a)[0].title), /Willkommen/),
  },
  {
    name: 'getTrainingPages (no German version)',
    path: '/cms/api/app/chapter-content/?chapter_id=102&format=json&type=both&lang=de',
    check: (a) => assert.equal(list(a)[1].title, 'The seven islands'),
  },
  {
    name: 'getToolbox',
    path: '/cms/api/app/sales-companion/?app_id=689&type=toolbox&format=json',
    check: salesItems,
  },
  {
    name: 'getFastFacts',
    path: '/cms/api/app/sales-companion/?app_id=689&type=fastfacts&format=json',
    check: salesItems,
  },
  {
    name: 'getImages',
    path: '/cms/api/app/carousel-photo?app_id=689&format=json',
    check: groupedItems,
  },
  {
    name: 'getImageLibraryUrl',
    path: '/cms/api/app/v2/carousel-photo?app_id=689&format=json',
    check: groupedItems,
  },
  {
    name: 'getVideos',
    path: '/cms/api/app/carousel-video-inline?appID=689&type=both&autoPlay=true&format=json&app=new',
    check: groupedItems,
  },
  {
    name: 'getCollectionById',
    path: '/cms/api/app/collection?sales_companion_item_id=201&orderByCategory=true',
    check: (a) => {
      for (const category of field(ok(a), 'items') as unknown[]) {
        field(category, 'title');
        assert.ok((field(category, 'links') as unknown[]).length > 0);
      }
    },
  },
  {
    name: 'getMessage',
    path: '/cms/api/app/message/?app_id=689&format=json',
    check: (a) => void list(a),
  },
  {
    name: 'getMissedMessages',
    path: '/cms/api/app/latest_message/?app_id=689&date=2026-10-01',
    check: (a) => assert.equal(list(a).length, 1),
  },
  {
    name: 'getAnnouncement',
    path: '/cms/api/app/notification/true/?app_id=689&format=json',
    check: (a) => {
      const types = list(a).map((n) => field(n, 'type'));
      for (const type of ['alert', 'message', 'contest', 'badge', 'content-update', 'events'])
        assert.ok(types.includes(type), type);
      for (const n of list(a)) field(n, 'message');
    },
  },
  {
    name: 'getExhibitions',
    path: '/cms/api/app/exhibition?app_id=689',
    check: (a) => {
      for (const tile of list(a).flatMap((e) => field(e, 'tiles') as unknown[]))
        for (const key of ['title', 'image', 'icon', 'company_id']) field(tile, key);
    },
  },
  {
    name: 'getDLC',
    path: '/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true',
    check: (a, base) => {
      const files = field(field(ok(a), 'files'), 'file') as Record<string, unknown>[];
      for (const f of files) for (const key of ['filename', 'size', 'url', 'area']) field(f, key);
      const areas = new Set(files.map((f) => String(f.area).split('-')[0]));
      assert.deepEqual([...areas].sort(), ['chapter', 'collection', 'contact', 'item']);
      assert.ok(String(files[0].url).startsWith(`${base}/assets/`));
      for (const f of files) assert.match(String(f.size), /^\d+$/, 'a size in bytes');
      assert.deepEqual([...new Set(files.map((f) => typeof f.size))].sort(), ['number', 'string']);
    },
  },
  {
    name: 'getListofChapters',
    path: '/cms/api/app/chapter-info/?app_id=689&format=json',
    check: (a) => assert.ok(isRecord(field(ok(a), 'app'))),
  },
  {
    name: 'lastUpdated',
    path: '/cms/api/app/last-updated/?app_id=689&format=json',
    check: (a) => field(ok(a), 'last_updated'),
  },
  {
    name: 'getCollection (older service)',
    path: '/legacy/API/app/v2/collection.php?appID=689&type=gallery&object=false',
    check: (a) => {
      assert.ok(Array.isArray((field(ok(a), 'items') as unknown[])[1]));
    },
  },
  {
    name: 'loginSSOUser',
    path: '/login/oauth/token',
    init: passwordLogin(email, midway.password),
    check: (a) => assert.match(String(field(ok(a), 'access_token')), /^[\w-]{20,}$/),
  },
  {
    name: 'forgotPassword',
    path: '/login/api/forgot_password',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ email, client_id: clientId }),
    },
    check: (a) => {
      assert.equal(field(ok(a), 'success'), true);
      field(ok(a), 'message');
    },
  },
  {
    name: 'registerSSOUser',
    path: '/login/api/register',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({
        client_id: clientId,
        client_secret: clientSecret,
        name: 'Rita Rowe',
        email: 'rita+new@ondara.test',
        company: 'Rowe Travel',
        password: 'Secret123',
        password_confirmation: 'Secret123',
      }),
    },
    check: (a) => assert.equal(field(field(ok(a), 'user'), 'email'), 'rita+new@ondara.test'),
  },
  {
    name: 'user-exists test',
    path: `/login/api/user-exists?email=${email}`,
    init: { method: 'POST' },
    check: (a) => assert.equal(field(ok(a), 'success'), true),
  },
  {
    name: 'user lookup',
    path: `/accounts/api/v2/get_user/?email=${email}&app_id=689`,
    init: { headers: { Accept: 'application/json' } },
    check: (a) => {
      const user = field(ok(a), 'response');
      assert.equal(field(user, 'email'), email);
      for (const key of ['first_name', 'last_name', 'training_graduated']) field(user, key);
    },
  },
  {
    name: 'getUser (whole address escaped)',
    path: `/accounts/api/v2/get_user/${encodeURI(`?email=${email}&app_id=689`)}`,
    check: (a) => assert.equal(field(field(ok(a), 'response'), 'email'), email),
  },
  {
    name: 'setUser',
    path: `/accounts/api/v2/user/?email=${encodeURIComponent(email).replace('%2B', '+').replace('%40', '@')}&app_id=689&type_of_user=pro&training_graduated=true`,
    check: (a) => assert.equal(field(field(ok(a), 'response'), 'training_graduated'), true),
  },
  {
    name: 'getSetUserUrl',
    path: `/accounts/api/v2/user/?registration_code=source&email=${email}&app_id=689&company=Atlas%20Journeys%20Ltd`,
    check: (a) => assert.equal(field(field(ok(a), 'response'), 'company'), 'Atlas Journeys Ltd'),
  },
  {
    name: 'updateUser',
    path: `/accounts/api/v2/user/?email=${email}&training_started=true&sales_companion_registered=true&app_id=689`,
    check: (a) => assert.equal(field(field(ok(a), 'response'), 'sales_companion_registered'), true),
  },
  {
    name: 'registerUserProgress (known user)',
    path: '/progress/users/',
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email } }),
    },
    check: (a) => assert.equal(field(ok(a), 'status'), 422),
  },
  {
    name: 'registerUserProgress (new user)',
    path: '/progress/users/',
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email: 'fresh@ondara.test' } }),
    },
    check: (a) => assert.equal(field(ok(a), 'status'), 201),
  },
  {
    name: 'getProgress',
    path: `/progress-v2/progress/apps?appIds%5B%5D=689&appIds%5B%5D=701&appIds%5B%5D=1901&email=${email}`,
    check: (a) => {
      const apps = list(a, 3);
      assert.deepEqual(
        apps.map((p) => p.app_id),
        ['689', '701', '1901'],
      );
      const first = (field(apps[0], 'chapters') as Record<string, unknown>[])[0];
      assert.deepEqual(first, {
        chapter: '101',
        progress: 5,
        total_pages: 5,
        last_page: 5,
        essentials_chapter: true,
      });
    },
  },
  {
    name: 'setUserProgress',
    path: '/progress-v2/progress/',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({
        chapter_id: 103,
        lastpage: 2,
        progress: 2,
        email,
        user_agent: 'ios/android',
        ip_address: '192.0.0.1',
        device: 'mobile',
      }),
    },
    check: (a) => assert.equal(field(field(ok(a), 'data'), 'progress'), 2),
  },
  {
    name: 'getProgressUrl (first progress server)',
    path: '/progress/progress/',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ chapter_id: 104, lastpage: 1, progress: 1, email }),
    },
    check: (a) => assert.equal(field(field(ok(a), 'data'), 'chapter'), '104'),
  },
  {
    name: 'getFavorite',
    path: `/progress/favorites_by_app/689/?email=${email}`,
    check: (a) => {
      const data = field(ok(a), 'data') as unknown[];
      assert.deepEqual(
        data.map((f) => [field(f, 'type'), field(f, 'unid')]),
        [
          ['t', '202'],
          ['p', '10103'],
        ],
      );
    },
  },
  {
    name: 'addFavorite',
    path: '/progress/favorites/',
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ app_id: 689, type: 't', unid: '304', email }),
    },
    check: (a) => assert.equal(field(field(ok(a), 'data'), 'unid'), '304'),
  },
  {
    name: 'removeFavorite',
    path: '/progress/favorites',
    init: {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ app_id: 689, type: 't', unid: '304', email }),
    },
    check: (a) => assert.equal(field(ok(a), 'deleted'), 1),
  },
  {
    name: 'setChapterCompleted',
    path: '/crm/api/chapter',
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ app_id: 689, email, chapter_id: '102', chapter_number: '2' }),
    },
    check: (a) => assert.equal(field(ok(a), 'success'), true),
  },
  {
    name: 'setUserPoints',
    path: `/crm/api/point?email=${email}&action=chapter&action_value=chapter-102&app_id=689`,
    init: { method: 'POST' },
    check: (a) => assert.equal(field(ok(a), 'totalPoints'), 100),
  },
  {
    name: 'getUserPoints',
    path: `/crm/api/points?email=${email}&app_id=689`,
    check: (a) => {
      const points = field(ok(a), 'response');
      assert.deepEqual(
        (field(points, 'tiers') as Record<string, unknown>[]).map((t) => t.title),
        ['bronze', 'silver', 'gold'],
      );
      assert.equal(typeof field(points, 'totalPoints'), 'number');
    },
  },
  {
    name: 'trackEvent',
    path: '/crm/api/event',
    init: {
      method: 'POST',
      body: form({
        app_id: '689',
        email,
        action: 'train',
        category: 'chapter',
        name: 'open',
        value: '101',
        label: 'null',
      }),
    },
    check: (a) => assert.equal(field(ok(a), 'success'), true),
  },
  {
    name: 'diploma picture',
    path: '/cms/api/app/diploma?first_name=Milo&last_name=Weiss&app_id=689',
    check: async (a) => {
      assert.equal(a.status, 200);
      assert.equal(a.headers.get('content-type'), 'image/png');
    },
  },
];

describe('every request of the app is answered with the documented shape', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const row of rows) {
    it(row.name, async () => {
      const answer = await request(server.url + row.path, row.init);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      await row.check(answer, server.url);
    });
  }

  it('serves content files by app id and folder, scaled inside the box on the CDN host', async () => {
    const cdn = server.url.replace('127.0.0.1', 'localhost');
    const cases: [string, number | undefined, number | undefined][] = [
      [`${cdn}/assets/689/ondara-map.jpg?width=720&height=480`, 640, 480],
      [`${cdn}/cdn/689/ondara-map.jpg?width=300&height=200&`, 267, 200],
      [`${server.url}/assets/689/ondara-map.jpg`, 2000, 1500],
      [`${server.url}/assets/689/salesCompanion/ondara-map.jpg?width=5000`, 2000, 1500],
    ];
    for (const [url, width, height] of cases) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      assert.deepEqual([meta.width, meta.height], [width, height], url);
    }
  });

  it('answers byte ranges of videos with 206', async () => {
    const whole = await fetch(`${server.url}/assets/689/ondara-coast-tour.mp4`);
    const size = Number(whole.headers.get('content-length'));
    await whole.arrayBuffer();
    const part = await fetch(`${server.url}/assets/689/ondara-coast-tour.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    const beyond = await fetch(`${server.url}/assets/689/ondara-coast-tour.mp4`, {
      headers: { Range: `bytes=${size}-` },
    });
    assert.equal(beyond.status, 416);
  });

  it('answers preflights for the web build', async () => {
    const answer = await fetch(`${server.url}/progress/favorites`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'DELETE', Origin: 'http://localhost:8081' },
    });
    assert.equal(answer.status, 204);
    assert.match(String(answer.headers.get('access-control-allow-methods')), /DELETE/);
    assert.match(String(answer.headers.get('access-control-allow-headers')), /Content-Type/);
  });
});
