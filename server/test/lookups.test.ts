import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodedSegments } from '../src/routes/assets.ts';
import type { RunningServer } from '../src/startServer.ts';
import { request, startTestServer } from './helpers.ts';

describe('asset paths are decoded exactly once', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('reads each segment of the path as sent, decoded once', () => {
    const cases: [string, string[] | undefined][] = [
      ['/assets/689/100%25', ['100%']],
      ['/assets/689/100%2525?width=10', ['100%25']],
      ['/assets/689/salesCompanion/ondara-map%2Ejpg', ['salesCompanion', 'ondara-map.jpg']],
      ['/cdn/689/a%2Fb', ['a/b']],
      ['/assets/689//x.pdf', ['', 'x.pdf']],
      ['/assets/689/%E0%A4%A', undefined],
    ];
    for (const [url, segments] of cases) assert.deepEqual(decodedSegments(url, 2), segments, url);
  });

  it('answers a name as the file of that name, and a name encoded twice as another name', async () => {
    const file = await request(`${server.url}/assets/689/ondara-map.jpg`);
    assert.equal(file.status, 200);
    const cases: [string, number][] = [
      ['/assets/689/ondara-map%2Ejpg', 200],
      ['/cdn/689/ondara-map%2Ejpg', 200],
      ['/assets/689/ondara-map%252Ejpg', 404],
      ['/assets/689/salesCompanion%2Fondara-map.jpg', 404],
      ['/assets/689/100%25', 404],
      ['/assets/689/100%2525', 404],
      ['/cdn/689/100%25', 404],
      // Only the exact address: the same name under another app id, a doubled app folder or an
      // empty segment finds nothing.
      ['/assets/1758/ondara-map.jpg', 404],
      ['/cdn/1758/ondara-map.jpg', 404],
      ['/assets/689//689/ondara-map.jpg', 404],
      ['/assets/689//ondara-map.jpg', 404],
      ['/assets/689/salesCompanion/ondara-map.jpg', 200],
      ['/assets/701/salesCompanion/rail-carriage.jpg', 404],
      ['/assets/701/rail-carriage.jpg', 200],
      ['/assets/689/ondara-map.jpg/', 404],
    ];
    for (const [path, status] of cases) {
      const answer = await request(server.url + path);
      assert.equal(answer.status, status, path);
      if (status !== 200)
        assert.deepEqual(answer.json, { success: false, message: 'File not found.' }, path);
      else if (path.includes('ondara-map')) assert.equal(answer.text, file.text, path);
    }
  });
});
