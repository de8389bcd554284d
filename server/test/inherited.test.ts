import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parseQuery } from '../src/http/rawQuery.ts';
import type { RunningServer } from '../src/startServer.ts';
import { graduated, isRecord, jsonHeaders, request, startTestServer } from './helpers.ts';

/** Names that every plain object inherits. */
const inheritedNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
const unknownName = 'no-such-name';

const post = (body: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: jsonHeaders,
  body: JSON.stringify(body),
});

/** Each lookup of a name or id, with the status that an unknown one answers. */
const lookups: [string, (name: string) => [string, RequestInit?], number][] = [
  ['app info by app id', (n) => [`/cms/api/app/app-info/?app_id=${n}&format=json`], 404],
  [
    'chapter pages by chapter id',
    (n) => [`/cms/api/app/chapter-content/?chapter_id=${n}&format=json&type=both&lang=en`],
    404,
  ],
  [
    'collection by sales item',
    (n) => [`/cms/api/app/collection?sales_companion_item_id=${n}&orderByCategory=true`],
    404,
  ],
  [
    'files list by app id',
    (n) => [`/cms/api/app/getDLCPartial?app_id=${n}&format=json&skip=true&compress=true`],
    404,
  ],
  [
    'older collection by app id',
    (n) => [`/legacy/API/app/v2/collection.php?appID=${n}&type=gallery&object=false`],
    404,
  ],
  [
    'older collection by type',
    (n) => [`/legacy/API/app/v2/collection.php?appID=689&type=${n}&object=false`],
    404,
  ],
  ['asset by name', (n) => [`/assets/689/${n}`], 404],
  ['asset in a folder by name', (n) => [`/assets/689/${n}/${n}`], 404],
  ['picture of the image CDN by name', (n) => [`/cdn/689/${n}?width=100`], 404],
  ['partner profile by company id', (n) => [`/connect/profile/${n}?mobile=true`], 404],
  [
    'user update by e-mail',
    (n) => [`/accounts/api/v2/user/?email=${n}&training_started=true&app_id=689`],
    404,
  ],
  ['progress by e-mail', (n) => [`/progress-v2/progress/apps?email=${n}&appIds[]=689`], 404],
  [
    'progress write by chapter',
    (n) => [
      '/progress-v2/progress/',
      post({ chapter_id: n, progress: '1', lastpage: '1', email: graduated.email }),
    ],
    404,
  ],
  [
    'chapter completion by chapter',
    (n) => ['/crm/api/chapter', post({ app_id: '689', email: graduated.email, chapter_id: n })],
    404,
  ],
  [
    'points by chapter',
    (n) => [
      `/crm/api/point?email=${graduated.email}&action=chapter&action_value=chapter-${n}&app_id=689`,
      { method: 'POST' },
    ],
    404,
  ],
  ['points by e-mail', (n) => [`/crm/api/points?email=${n}&app_id=689`], 404],
  ['store lookup by bundle id', (n) => [`/store/lookup?bundleId=${n}&country=en`], 404],
  ['store page by bundle id', (n) => [`/store/app/${n}?country=en`], 404],
  ['user lookup by e-mail', (n) => [`/accounts/api/v2/get_user/?email=${n}&app_id=689`], 200],
  ['user test by e-mail', (n) => [`/login/api/user-exists?email=${n}`, { method: 'POST' }], 200],
  ['favourites by e-mail', (n) => [`/progress/favorites_by_app/689/?email=${n}`], 200],
  ['tiers by app id', (n) => [`/crm/api/points?email=${graduated.email}&app_id=${n}`], 200],
  [
    'progress by app id',
    (n) => [`/progress-v2/progress/apps?email=${graduated.email}&appIds[]=${n}`],
    200,
  ],
];

describe('a name that plain objects inherit is looked up like any unknown name', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const [label, build, status] of lookups) {
    it(label, async () => {
      const send = (name: string) => {
        const [path, init] = build(name);
        return request(server.url + path, init);
      };
      const unknown = await send(unknownName);
      assert.equal(unknown.status, status);
      for (const name of inheritedNames) {
        const answer = await send(name);
        assert.equal(answer.status, unknown.status, name);
        assert.equal(answer.text, unknown.text.replaceAll(unknownName, name), name);
      }
    });
  }
});

describe('query keys named like inherited properties are keys like any other', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('parses them into own keys of a plain record', () => {
    const query = parseQuery('__proto__=1&__proto__=2&toString=x&email=a@b.c');
    assert.equal(Object.getPrototypeOf(query), Object.prototype);
    assert.deepEqual(Object.entries(query), [
      ['__proto__', ['1', '2']],
      ['toString', 'x'],
      ['email', 'a@b.c'],
    ]);
  });

  it('stores them as user flags', async () => {
    const answer = await request(
      `${server.url}/accounts/api/v2/user/?email=${graduated.email}&app_id=689&toString=yes&constructor=no&__proto__=1`,
    );
    assert.equal(answer.status, 200);
    assert.ok(isRecord(answer.json) && isRecord(answer.json.response));
    const flags = new Map(Object.entries(answer.json.response));
    assert.equal(flags.get('toString'), 'yes');
    assert.equal(flags.get('constructor'), 'no');
    assert.equal(flags.get('__proto__'), '1');
    assert.equal(flags.get('training_graduated'), true);
  });
});
