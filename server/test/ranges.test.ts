import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { prepareAssets } from '../src/media/assetLibrary.ts';
import { nextVersion, paddedFilm } from '../src/media/film.ts';
import { serverRoot } from '../src/options.ts';
import type { RunningServer } from '../src/startServer.ts';
import { isRecord, jsonHeaders, startTestServer } from './helpers.ts';

const FILM = '/assets/689/ondara-full-film.mp4';
const FILM_BYTES = 20 * 1024 * 1024;
const PDF = '/assets/689/ondara-fact-sheet.pdf';

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function get(url: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, { headers });
  return {
    status: response.status,
    headers: response.headers,
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('content files: validators, If-Range and a file that changes', () => {
  let server: RunningServer;
  const control = (route: string, body: unknown) =>
    fetch(`${server.url}/__control/${route}`, {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify(body),
    });
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await control('reset', {});
  });

  it('serves the long film at its full size, beginning with the film that plays', async () => {
    const film = await get(server.url + FILM);
    const committed = fs.readFileSync(path.join(serverRoot, 'content/media/ondara-coast-tour.mp4'));

    assert.equal(film.status, 200);
    assert.equal(film.body.length, FILM_BYTES);
    assert.ok(film.body.subarray(0, committed.length).equals(committed));
    assert.equal(film.body.toString('latin1', committed.length + 4, committed.length + 8), 'free');
  });

  it('gives every file a strong ETag and a Last-Modified that stay until the file changes', async () => {
    const first = await get(server.url + PDF);
    const second = await get(server.url + PDF);

    assert.match(String(first.headers.get('etag')), /^"[^"]+"$/);
    assert.ok(Date.parse(String(first.headers.get('last-modified'))) > 0);
    assert.equal(second.headers.get('etag'), first.headers.get('etag'));
    assert.equal(second.headers.get('last-modified'), first.headers.get('last-modified'));
  });

  it('answers a range under If-Range only while it names the current version', async () => {
    const whole = await get(server.url + PDF);
    const tag = String(whole.headers.get('etag'));
    const modified = String(whole.headers.get('last-modified'));
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    const cases: [string, Record<string, string>, number][] = [
      ['no If-Range', {}, 206],
      ['its ETag', { 'If-Range': tag }, 206],
      ['another ETag', { 'If-Range': '"another-version"' }, 200],
      ['its ETag marked weak', { 'If-Range': `W/${tag}` }, 200],
      ['its Last-Modified', { 'If-Range': modified }, 206],
      ['an earlier date', { 'If-Range': earlier }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const answer = await get(server.url + PDF, { Range: 'bytes=100-', ...headers });
      assert.equal(answer.status, status, name);
      const expected = status === 206 ? whole.body.subarray(100) : whole.body;
      assert.ok(answer.body.equals(expected), name);
      if (status === 206)
        assert.equal(
          answer.headers.get('content-range'),
          `bytes 100-${whole.body.length - 1}/${whole.body.length}`,
        );
    }
  });

  it('serves a next version after the change switch: new validators, new bytes, the whole file for an old If-Range', async () => {
    const before = await get(server.url + FILM);
    assert.equal((await control('file-change', { path: FILM })).status, 200);
    const after = await get(server.url + FILM);

    assert.notEqual(after.headers.get('etag'), before.headers.get('etag'));
    assert.notEqual(after.headers.get('last-modified'), before.headers.get('last-modified'));
    assert.equal(after.body.length, before.body.length);
    const half = FILM_BYTES / 2;
    assert.notEqual(sha(after.body.subarray(half)), sha(before.body.subarray(half)));
    const resumed = await get(server.url + FILM, {
      Range: `bytes=${half}-`,
      'If-Range': String(before.headers.get('etag')),
    });
    assert.equal(resumed.status, 200);
    assert.equal(sha(resumed.body), sha(after.body));

    await control('reset', {});
    const restored = await get(server.url + FILM);
    assert.equal(restored.headers.get('etag'), before.headers.get('etag'));
    assert.equal(sha(restored.body), sha(before.body));
  });

  it('refuses a change of a path that names no content file', async () => {
    for (const body of [{ path: '/assets/689/no-such-file.mp4' }, { path: '/cms/api' }, {}]) {
      assert.equal((await control('file-change', body)).status, 422, JSON.stringify(body));
    }
  });

  it('counts the bytes each answer of a content file put on its connection', async () => {
    await get(server.url + FILM, { Range: `bytes=${FILM_BYTES - 1000}-` });
    await get(server.url + PDF);

    const answers = (await (await fetch(`${server.url}/__control/served`)).json()) as unknown;
    assert.ok(isRecord(answers) && Array.isArray(answers.answers));
    const [range, whole] = answers.answers as {
      path: string;
      status: number;
      range?: string;
      bytes: number;
    }[];
    assert.deepEqual(
      [range.path, range.status, range.range],
      [FILM, 206, `bytes=${FILM_BYTES - 1000}-`],
    );
    // The body and a few hundred bytes of headers.
    assert.ok(range.bytes > 1000 && range.bytes < 2000, String(range.bytes));
    assert.equal(whole.path, PDF);
    assert.ok(whole.bytes > 1000);
  });
});

describe('next versions of a file', () => {
  it('a padded film keeps its size and the film before the padding; other files gain a line', () => {
    const film = Buffer.concat([Buffer.from([0, 0, 0, 12]), Buffer.from('ftypisom')]);
    const padded = paddedFilm(film, 4096);
    const next = nextVersion(padded, 1);
    assert.equal(next.length, padded.length);
    assert.ok(next.subarray(0, film.length + 8).equals(padded.subarray(0, film.length + 8)));
    assert.notEqual(sha(next), sha(padded));
    assert.notEqual(sha(nextVersion(padded, 2)), sha(next));

    const pdf = Buffer.from('%PDF-1.4 ... %%EOF\n');
    assert.ok(nextVersion(pdf, 1).subarray(0, pdf.length).equals(pdf));
    assert.ok(nextVersion(pdf, 1).length > pdf.length);
  });
});

describe('a long film made at start', () => {
  it('is made again from its committed film once that film changed', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-film-'));
    const contentDir = path.join(root, 'content');
    fs.mkdirSync(path.join(contentDir, 'media'), { recursive: true });
    const committed = path.join(contentDir, 'media', 'tour.mp4');
    const manifest = {
      pictures: {},
      documents: {},
      videos: {},
      defaultVideo: 'tour.mp4',
      films: { 'long.mp4': { from: 'tour.mp4', bytes: 4096 } },
    };
    const longFilm = async () => {
      const assets = await prepareAssets(
        [{ appId: '689', name: 'long.mp4' }],
        manifest,
        contentDir,
        path.join(root, 'data'),
      );
      return fs.readFileSync(String(assets.find('689', ['long.mp4'])));
    };
    for (const version of ['first film', 'second film']) {
      fs.writeFileSync(committed, version);
      assert.equal((await longFilm()).toString('latin1', 0, version.length), version);
    }
    fs.rmSync(root, { recursive: true, force: true });
  });
});
