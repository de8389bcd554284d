import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { negotiatedEncoding } from '../src/http/compression.ts';
import type { RunningServer } from '../src/startServer.ts';
import { startTestServer, tempDataDir } from './helpers.ts';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The answer's bytes as they came over the wire, not decoded. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }: RawAnswer): Buffer {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}

const script = 'console.log("a line of the script");\n'.repeat(400);
const appInfo = '/cms/api/app/app-info/?app_id=689&format=json';

describe('answers compressed as the request accepts', () => {
  let server: RunningServer;
  before(async () => {
    const webDir = path.join(tempDataDir(), 'web');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>web build</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), script);
    fs.writeFileSync(path.join(webDir, 'picture.png'), Buffer.alloc(4096, 7));
    server = await startTestServer(undefined, webDir);
  });
  after(() => server.close());

  const cases: { name: string; acceptEncoding: string; encoding: string | undefined }[] = [
    { name: 'brotli first', acceptEncoding: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip when brotli is not offered', acceptEncoding: 'gzip, deflate', encoding: 'gzip' },
    { name: 'gzip when brotli is refused', acceptEncoding: 'br;q=0, *', encoding: 'gzip' },
    {
      name: 'nothing when only deflate is offered',
      acceptEncoding: 'deflate',
      encoding: undefined,
    },
    { name: 'nothing without the header', acceptEncoding: '', encoding: undefined },
  ];
  for (const c of cases) {
    it(`a script of the web build: ${c.name}`, async () => {
      const answer = await rawGet(
        `${server.url}/app.js`,
        c.acceptEncoding === '' ? {} : { 'Accept-Encoding': c.acceptEncoding },
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], c.encoding);
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      assert.equal(decoded(answer).toString(), script);
      if (c.encoding !== undefined) assert.ok(answer.body.length < script.length / 10);
    });
  }

  it("a content server's JSON answer is compressed too, and decodes to the same record", async () => {
    const plain = await rawGet(`${server.url}${appInfo}`, {});
    const packed = await rawGet(`${server.url}${appInfo}`, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.deepEqual(JSON.parse(decoded(packed).toString()), JSON.parse(plain.body.toString()));
  });

  it('leaves pictures, byte ranges and small bodies as they are', async () => {
    const accept = { 'Accept-Encoding': 'br, gzip' };
    const picture = await rawGet(`${server.url}/picture.png`, accept);
    const range = await rawGet(`${server.url}/app.js`, { ...accept, Range: 'bytes=0-1999' });
    const small = await rawGet(`${server.url}/index.html`, accept);
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.body.length, 4096);
    assert.equal(range.status, 206);
    assert.equal(range.headers['content-encoding'], undefined);
    assert.equal(range.body.toString(), script.slice(0, 2000));
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('the encoding an Accept-Encoding header allows', () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`${header ?? 'no header'}: ${expected ?? 'none'}`, () => {
      assert.equal(negotiatedEncoding(header), expected);
    });
  }
});
