import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createFaults, validateRule } from '../src/faults.ts';
import type { RunningServer } from '../src/startServer.ts';
import { request, startTestServer, tempDataDir } from './helpers.ts';

const appInfo = '/cms/api/app/app-info/?app_id=689&format=json';

async function outcome(url: string): Promise<string> {
  try {
    const answer = await request(url);
    return answer.json === undefined ? `${answer.status} not json` : `${answer.status} json`;
  } catch {
    return 'dropped';
  }
}

describe('faults injected at run time', () => {
  let server: RunningServer;
  let webDir: string;
  before(async () => {
    webDir = path.join(tempDataDir(), 'web');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    server = await startTestServer(undefined, webDir);
  });
  after(() => server.close());

  const cases: { name: string; rule: Record<string, unknown>; expected: string }[] = [
    {
      name: 'error status',
      rule: { match: '/cms/api/app/app-info', status: 503 },
      expected: '503 json',
    },
    {
      name: 'success status with a body that is not JSON',
      rule: { match: '/cms/', notJson: true },
      expected: '200 not json',
    },
    {
      name: 'error status with a body that is not JSON',
      rule: { match: '/cms/', status: 502, notJson: true },
      expected: '502 not json',
    },
    {
      name: 'dropped connection',
      rule: { match: '^/cms/api/app/app-info/?$', drop: true },
      expected: 'dropped',
    },
    { name: 'rule for another route', rule: { match: '/crm/', status: 500 }, expected: '200 json' },
    {
      name: 'rule for another method',
      rule: { match: '/cms/', method: 'POST', status: 500 },
      expected: '200 json',
    },
  ];
  for (const c of cases) {
    it(`${c.name}, set over HTTP`, async () => {
      const set = await request(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(c.rule),
      });
      assert.equal(set.status, 200, set.text);
      assert.equal(await outcome(server.url + appInfo), c.expected);
      await request(`${server.url}/__control/clear`, { method: 'POST' });
      assert.equal(await outcome(server.url + appInfo), '200 json');
    });
  }

  const picture = '/assets/689/ondara-map.jpg';

  it('sends the headers, the whole length and only the first bytes of a body that stalls', async () => {
    server.faults.add({ match: picture, stallAfterBytes: 1000, times: 1 });
    const controller = new AbortController();
    const response = await fetch(server.url + picture, { signal: controller.signal });
    const whole = Number(response.headers.get('content-length'));
    const reader = response.body!.getReader();
    let received = 0;
    while (received < 1000) {
      const chunk = await reader.read();
      if (chunk.done) break;
      received += chunk.value.length;
    }
    // The next picture request passes, and is answered while the stalled body is still open.
    const next = await fetch(server.url + picture);
    const nextBytes = (await next.arrayBuffer()).byteLength;
    controller.abort();

    assert.equal(response.status, 200);
    assert.equal(received, 1000);
    assert.ok(whole > 1000);
    assert.equal(nextBytes, whole);
  });

  it('keeps a request that never gets an answer open while later requests are answered', async () => {
    server.faults.add({ match: picture, neverAnswer: true, times: 1 });
    const controller = new AbortController();
    let answered = false;
    const hanging = fetch(server.url + picture, { signal: controller.signal }).then(
      () => (answered = true),
      () => undefined,
    );
    assert.equal(await outcome(server.url + appInfo), '200 json');
    const next = await fetch(server.url + picture);
    await next.arrayBuffer();
    controller.abort();
    await hanging;

    assert.equal(next.status, 200);
    assert.equal(answered, false);
  });

  it('refuses a stall that is not a count of bytes, and a never-answer that is not a flag', () => {
    assert.equal(
      validateRule({ match: '/assets/', stallAfterBytes: -1 }),
      '"stallAfterBytes" must be a non-negative number',
    );
    assert.equal(
      validateRule({ match: '/assets/', neverAnswer: 'yes' }),
      '"neverAnswer" must be true or false',
    );
  });

  it('adds latency to the matching route only, and applies a rule a limited number of times', async () => {
    server.faults.add({ match: '/cms/api/app/app-info', latencyMs: 300, times: 1 });
    const finished: string[] = [];
    const track = (name: string, url: string) => outcome(url).then(() => finished.push(name));
    await Promise.all([
      track('delayed', server.url + appInfo),
      track('direct', `${server.url}/cms/api/app/subApps/?format=json&app_id=689`),
    ]);
    assert.deepEqual(finished, ['direct', 'delayed']);
    server.faults.add({ match: '/cms/', status: 500, times: 1 });
    assert.equal(await outcome(server.url + appInfo), '500 json');
    assert.equal(await outcome(server.url + appInfo), '200 json');
  });

  it('rejects a rule it cannot apply', async () => {
    for (const rule of [{ match: '^(' }, { match: '/cms/', jitterMs: -1 }]) {
      const answer = await request(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
      assert.equal(answer.status, 422, JSON.stringify(rule));
    }
  });

  it('adds a jitter drawn afresh for every request on top of the latency', () => {
    const draws = [0, 0.5, 0.99];
    const faults = createFaults(() => draws.shift() ?? 0);
    const rule = validateRule({ match: '/cms/', latencyMs: 300, jitterMs: 200 });
    assert.notEqual(typeof rule, 'string');
    faults.add(rule as Exclude<typeof rule, string>);
    const latencies = [1, 2, 3].map(() => faults.decide('GET', '/cms/api/app/training')?.latencyMs);
    assert.deepEqual(latencies, [300, 400, 498]);
  });

  it('offline drops every server route but still serves the web build', async () => {
    await request(`${server.url}/__control/offline`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ offline: true }),
    });
    for (const route of [
      appInfo,
      '/assets/689/ondara-map.jpg',
      '/pages/help',
      '/login/api/user-exists?email=a@b.c',
    ]) {
      assert.equal(await outcome(server.url + route), 'dropped', route);
    }
    assert.match((await request(`${server.url}/app.js`)).text, /console/);
    assert.match((await request(`${server.url}/training/dashboard`)).text, /web build/);
    server.faults.setOffline(false);
    assert.equal(await outcome(server.url + appInfo), '200 json');
  });
});
