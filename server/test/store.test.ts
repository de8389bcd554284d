import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readAppListing } from '../src/content/appListing.ts';
import { defaultOptions, optionsFromEnv } from '../src/options.ts';
import { startServer } from '../src/startServer.ts';
import type { RunningServer } from '../src/startServer.ts';
import { isRecord, jsonHeaders, request, startTestServer, tempDataDir } from './helpers.ts';

const bundleId = 'com.ondara.agent';
const app = readAppListing(defaultOptions.appDir);

const setStoreVersion = (server: RunningServer, version: unknown) =>
  request(`${server.url}/__control/store-version`, {
    method: 'POST',
    headers: jsonHeaders,
    body: JSON.stringify({ version }),
  });

const lookup = (server: RunningServer, query = `bundleId=${bundleId}&country=en`) =>
  request(`${server.url}/store/lookup?${query}`);

describe("the app's listing comes from its Expo configuration", () => {
  it('reads the literal name, version and bundle id of app.config.ts', () => {
    assert.equal(app.name, 'Ondara Agent');
    assert.match(app.version, /^\d+(\.\d+)*$/);
    assert.deepEqual(app.bundleIds, [bundleId]);
  });

  it('reads app.json when there is no app.config.ts, and refuses a configuration without a version', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-app-json-'));
    const write = (expo: Record<string, unknown>) =>
      fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo }));
    write({
      name: 'Demo',
      version: '4.2.1',
      ios: { bundleIdentifier: 'test.ios' },
      android: { package: 'test.android' },
    });
    assert.deepEqual(readAppListing(dir), {
      name: 'Demo',
      version: '4.2.1',
      bundleIds: ['test.ios', 'test.android'],
    });
    write({ name: 'Demo', ios: { bundleIdentifier: 'test.ios' } });
    assert.throws(() => readAppListing(dir), /app\.json does not name/);
  });
});

describe('the store lookup', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it("offers the app's own version by default, with the absolute address of its store page", async () => {
    const answer = await lookup(server);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers.get('content-type')), /application\/json/);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.deepEqual(answer.json, {
      version: app.version,
      storeUrl: `${server.url}/store/app/${bundleId}?country=en`,
    });
  });

  const versionOffered = async () => {
    const answer = await lookup(server);
    assert.equal(answer.status, 200);
    return isRecord(answer.json) ? answer.json.version : undefined;
  };

  it('offers the version set over the control route until the control clear or reset', async () => {
    for (const restore of ['clear', 'reset']) {
      const set = await setStoreVersion(server, '2.0.0');
      assert.deepEqual([set.status, set.json], [200, { success: true, version: '2.0.0' }]);
      assert.equal(await versionOffered(), '2.0.0');
      await request(`${server.url}/__control/${restore}`, { method: 'POST' });
      assert.equal(await versionOffered(), app.version, restore);
    }
  });

  it('keeps its version when the control route is given something that is not a version', async () => {
    for (const version of ['', 'two', '2.0.0-beta', '2..0', 2, null]) {
      const set = await setStoreVersion(server, version);
      assert.equal(set.status, 422, String(version));
    }
    assert.equal(await versionOffered(), app.version);
  });

  it('answers 404 for another bundle id and 400 when a parameter is missing', async () => {
    const cases: [string, number][] = [
      ['bundleId=com.other.app&country=en', 404],
      [`bundleId=${bundleId.toUpperCase()}&country=en`, 404],
      ['country=en', 400],
      [`bundleId=${bundleId}`, 400],
      [`bundleId=&country=en`, 400],
      [`bundleId=${bundleId}&country=`, 400],
      ['', 400],
    ];
    for (const [query, status] of cases) {
      const answer = await lookup(server, query);
      assert.equal(answer.status, status, query);
      assert.ok(isRecord(answer.json) && answer.json.success === false, query);
      assert.match(String(answer.headers.get('content-type')), /application\/json/, query);
    }
  });

  it('fails as an injected fault says', async () => {
    server.faults.add({ match: '/store/lookup', status: 503, times: 1 });
    assert.equal((await lookup(server)).status, 503);
    assert.equal((await lookup(server)).status, 200);
  });
});

describe('the store page', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('names the app, the version offered and the country in its title', async () => {
    await setStoreVersion(server, '2.0.0');
    const answer = await request(`${server.url}/store/app/${bundleId}?country=en`);
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers.get('content-type')), /text\/html/);
    assert.match(answer.text, /<title>Ondara Agent 2\.0\.0 \(EN\) · App Store<\/title>/);
    assert.match(answer.text, /id="store-version">2\.0\.0</);
    assert.match(answer.text, /id="store-country">en</);
  });

  it('escapes whatever it echoes', async () => {
    const evil = '<img src=x onerror=alert(1)>';
    const pages: [string, number][] = [
      [`/store/app/${bundleId}?country=${encodeURIComponent(evil)}`, 200],
      [`/store/app/${encodeURIComponent(evil)}?country=en`, 404],
    ];
    for (const [path, status] of pages) {
      const answer = await request(server.url + path);
      assert.equal(answer.status, status, path);
      assert.ok(!answer.text.includes('<img'), path);
      assert.match(answer.text, /&#60;img src=x onerror=alert\(1\)&#62;/i, path);
    }
  });
});

describe('the STORE_VERSION setting', () => {
  it('is read from the environment, and only when it is a version', () => {
    assert.equal(optionsFromEnv({ STORE_VERSION: '3.1.0' }).storeVersion, '3.1.0');
    assert.equal(optionsFromEnv({}).storeVersion, undefined);
    assert.equal(optionsFromEnv({ STORE_VERSION: '' }).storeVersion, undefined);
    assert.throws(() => optionsFromEnv({ STORE_VERSION: 'latest' }), /STORE_VERSION/);
  });

  it('is the version offered from the start and after a clear', async () => {
    const server = await startServer({ port: 0, dataDir: tempDataDir(), storeVersion: '3.1.0' });
    try {
      assert.equal(((await lookup(server)).json as { version: string }).version, '3.1.0');
      await setStoreVersion(server, '4.0.0');
      await request(`${server.url}/__control/clear`, { method: 'POST' });
      assert.equal(((await lookup(server)).json as { version: string }).version, '3.1.0');
    } finally {
      await server.close();
    }
  });
});
