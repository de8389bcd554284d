import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/startServer.ts';
import { midway, request, startTestServer, tempDataDir } from './helpers.ts';

describe('the stand-in answers only what the real servers answer, and logs the rest', () => {
  let server: RunningServer;
  let nextBuild: string;
  before(async () => {
    nextBuild = path.join(tempDataDir(), 'next');
    fs.mkdirSync(nextBuild);
    fs.writeFileSync(
      path.join(nextBuild, 'index.html'),
      '<!doctype html><title>next build</title>',
    );
    const webDir = path.join(tempDataDir(), 'web');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-1.js'), 'console.log(1)');
    server = await startTestServer(undefined, webDir);
  });
  after(() => server.close());

  const log = async () =>
    ((await request(`${server.url}/__control/contract-log`)).json as { entries: unknown[] })
      .entries;

  it('refuses with 400 a request whose query lacks a key of its route, in the case the route names it', async () => {
    const cases: [string, RequestInit | undefined, number][] = [
      ['/cms/api/app/app-info/?app_id=689&format=json', undefined, 200],
      ['/cms/api/app/app-info/?app_id=689', undefined, 400],
      ['/cms/api/app/app-info/?App_Id=689&format=json', undefined, 400],
      ['/cms/api/app/app-info/?app_id=689&format=xml', undefined, 400],
      [
        '/cms/api/app/carousel-video-inline?app_id=689&type=both&autoPlay=true&format=json&app=new',
        undefined,
        400,
      ],
      ['/cms/api/app/getDLCPartial?app_id=689&format=json', undefined, 400],
      ['/login/api/user-exists?email=', { method: 'POST' }, 400],
      [`/crm/api/points?email=${midway.email}`, undefined, 400],
      ['/cms/api/app/diploma?first_name=&last_name=&app_id=689', undefined, 200],
    ];
    for (const [url, init, status] of cases) {
      const answer = await request(server.url + url, init);
      assert.equal(answer.status, status, url);
    }
  });

  it('logs every refused and unknown request with its status and message, until the log is cleared', async () => {
    await request(`${server.url}/__control/contract-log/clear`, { method: 'POST' });
    await request(`${server.url}/cms/api/app/app-info/?app_id=689&format=json`);
    await request(`${server.url}/cms/api/app/app-info/?app_id=689`);
    await request(`${server.url}/assets/689//689/ondara-map.jpg`);
    await request(`${server.url}/cms/api/app/no-such-route`);
    assert.deepEqual(await log(), [
      {
        method: 'GET',
        url: '/cms/api/app/app-info/?app_id=689',
        status: 400,
        message: 'The format field is required.',
      },
      {
        method: 'GET',
        url: '/assets/689//689/ondara-map.jpg',
        status: 404,
        message: 'File not found.',
      },
      {
        method: 'GET',
        url: '/cms/api/app/no-such-route',
        status: 404,
        message: 'No route for GET /cms/api/app/no-such-route',
      },
    ]);
    await request(`${server.url}/__control/contract-log/clear`, { method: 'POST' });
    assert.deepEqual(await log(), []);
  });

  it('leaves the answers of injected faults out of the log', async () => {
    await request(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ match: '/cms/', status: 503, times: 1 }),
    });
    assert.equal(
      (await request(`${server.url}/cms/api/app/app-info/?app_id=689&format=json`)).status,
      503,
    );
    assert.deepEqual(await log(), []);
  });

  it('answers a missing file of the web build with 404, and the page and its screens with index.html', async () => {
    const cases: [string, number, string | undefined][] = [
      ['/', 200, 'text/html'],
      ['/training/dashboard', 200, 'text/html'],
      ['/_expo/static/js/web/index-1.js', 200, 'text/javascript'],
      ['/_expo/static/js/web/SearchView-2.js', 404, undefined],
      ['/assets/app/assets/images/logo.png', 404, undefined],
      ['/favicon.ico', 404, undefined],
    ];
    for (const [url, status, type] of cases) {
      const answer = await request(server.url + url);
      assert.equal(answer.status, status, url);
      if (type) assert.match(String(answer.headers.get('content-type')), new RegExp(type), url);
    }
    await request(`${server.url}/__control/contract-log/clear`, { method: 'POST' });
  });

  it('serves the build of another folder as a new deploy until the control reset', async () => {
    const page = async () => (await request(`${server.url}/`)).text;
    const control = (route: string, body?: unknown) =>
      request(`${server.url}/__control/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    assert.match(await page(), /web build/);
    assert.equal((await control('web-build', { dir: path.join(nextBuild, 'none') })).status, 422);
    assert.equal((await control('web-build', { dir: nextBuild })).status, 200);
    assert.match(await page(), /next build/);
    await control('reset');
    assert.match(await page(), /web build/);
  });

  it('answers a second registration of a progress user as the switch says, and logs neither answer', async () => {
    const post = (route: string, body: unknown) =>
      request(`${server.url}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const register = () => post('/progress/users/', { user: { email: midway.email } });
    await post('/__control/contract-log/clear', {});
    const byBody = await register();
    assert.deepEqual([byBody.status, (byBody.json as { status: number }).status], [200, 422]);
    assert.equal(
      (await post('/__control/variants', { existingProgressUser: 'status' })).status,
      200,
    );
    const byStatus = await register();
    assert.deepEqual([byStatus.status, (byStatus.json as { status: number }).status], [422, 422]);
    assert.deepEqual(await log(), []);
    for (const wrong of [{ existingProgressUser: 'maybe' }, { noSuchVariant: 'x' }, ['status']])
      assert.equal((await post('/__control/variants', wrong)).status, 422, JSON.stringify(wrong));
    await post('/__control/reset', {});
    assert.equal((await register()).status, 200);
  });
});
