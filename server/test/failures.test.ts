import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/startServer.ts';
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

interface Case {
  name: string;
  path: string;
  init?: RequestInit;
  status: number;
  /** Fields the body must have, and fields it must not have. */
  has?: Record<string, unknown>;
  lacks?: string[];
}

const cases: Case[] = [
  {
    name: 'wrong password',
    path: '/login/oauth/token',
    init: passwordLogin(midway.email, 'wrong-password'),
    status: 200,
    has: { message: 'The user credentials were incorrect.' },
    lacks: ['access_token'],
  },
  {
    name: 'unknown user',
    path: '/login/oauth/token',
    init: passwordLogin('nobody@ondara.test', 'whatever123'),
    status: 200,
    has: { message: 'The user credentials were incorrect.' },
    lacks: ['access_token'],
  },
  {
    name: '"+" read as a space would be another user',
    path: '/login/oauth/token',
    init: passwordLogin('midway agent@ondara.test', midway.password),
    status: 200,
    lacks: ['access_token'],
  },
  {
    name: 'wrong client secret',
    path: '/login/oauth/token',
    init: passwordLogin(midway.email, midway.password, 'not-the-secret'),
    status: 401,
    has: { error: 'invalid_client' },
    lacks: ['access_token'],
  },
  {
    name: 'missing password',
    path: '/login/oauth/token',
    init: {
      method: 'POST',
      body: form({
        grant_type: 'password',
        client_id: clientId,
        client_secret: clientSecret,
        username: midway.email,
      }),
    },
    status: 200,
    has: { message: 'The username and password fields are required.' },
    lacks: ['access_token'],
  },
  {
    name: 'user-exists for an unknown address',
    path: '/login/api/user-exists?email=nobody@ondara.test',
    init: { method: 'POST' },
    status: 200,
    has: { success: false },
  },
  {
    name: 'user-exists with an empty address',
    path: '/login/api/user-exists?email=',
    init: { method: 'POST' },
    status: 400,
    has: { success: false },
  },
  {
    name: 'user-exists without address',
    path: '/login/api/user-exists',
    init: { method: 'POST' },
    status: 400,
    has: { success: false },
  },
  {
    name: 'lookup of an unknown user',
    path: '/accounts/api/v2/get_user/?email=nobody@ondara.test&app_id=689',
    status: 200,
    lacks: ['response'],
  },
  {
    name: 'lookup without address',
    path: '/accounts/api/v2/get_user/?app_id=689',
    status: 400,
    lacks: ['response'],
  },
  {
    name: 'forgotten password of an unknown address',
    path: '/login/api/forgot_password',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ email: 'nobody@ondara.test', client_id: clientId }),
    },
    status: 200,
    has: { success: false },
  },
  {
    name: 'update of an unknown user',
    path: '/accounts/api/v2/user/?email=nobody@ondara.test&training_started=true&app_id=689',
    status: 404,
  },
  {
    name: 'unknown app id',
    path: '/cms/api/app/app-info/?app_id=4242&format=json',
    status: 404,
    lacks: ['app'],
  },
  {
    name: 'missing app id',
    path: '/cms/api/app/sales-companion/?type=toolbox&format=json',
    status: 400,
  },
  {
    name: 'unknown chapter',
    path: '/cms/api/app/chapter-content/?chapter_id=424242&format=json&type=both&lang=en',
    status: 404,
  },
  {
    name: 'unknown collection',
    path: '/cms/api/app/collection?sales_companion_item_id=424242&orderByCategory=true',
    status: 404,
  },
  {
    name: 'progress of an unknown user',
    path: '/progress-v2/progress/apps?appIds[]=689&email=nobody@ondara.test',
    status: 404,
  },
  {
    name: 'progress for an unknown chapter',
    path: '/progress-v2/progress/',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ chapter_id: 424242, lastpage: 1, progress: 1, email: midway.email }),
    },
    status: 404,
  },
  {
    name: 'favourite without unid',
    path: '/progress/favorites/',
    init: {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ app_id: 689, type: 't', email: midway.email }),
    },
    status: 422,
  },
  {
    name: 'points of an unknown user',
    path: '/crm/api/points?email=nobody@ondara.test&app_id=689',
    status: 404,
    lacks: ['response'],
  },
  {
    name: 'broken JSON body',
    path: '/progress-v2/progress/',
    init: { method: 'POST', headers: jsonHeaders, body: '{"chapter_id": 1' },
    status: 400,
  },
  {
    name: 'empty JSON body',
    path: '/progress/favorites/',
    init: { method: 'POST', headers: jsonHeaders },
    status: 422,
  },
  { name: 'unknown route', path: '/cms/api/app/no-such-thing', status: 404 },
];

describe('failures get the answers a real server gives', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const c of cases) {
    it(c.name, async () => {
      const answer = await request(server.url + c.path, c.init);
      assert.equal(answer.status, c.status, answer.text);
      assert.ok(isRecord(answer.json), 'a JSON record');
      for (const [key, value] of Object.entries(c.has ?? {}))
        assert.equal(answer.json[key], value, key);
      for (const key of c.lacks ?? []) assert.ok(!(key in answer.json), `no ${key}`);
      assert.ok(
        typeof answer.json.message === 'string' || c.status < 300,
        'errors carry a message',
      );
    });
  }
});
