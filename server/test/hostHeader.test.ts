import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/startServer.ts';
import { startTestServer } from './helpers.ts';

/** A GET with a Host header of the test's choosing, which fetch would not send. */
function getWithHost(url: string, host: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { host } }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }));
    });
    request.on('error', reject);
  });
}

describe('addresses in answers point back at the host asked for, never at a crafted one', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const appInfo = () => `${server.url}/cms/api/app/app-info/?app_id=689&format=json`;
  const listening = () => new URL(server.url).host;

  const cases: { name: string; host: string; origin: () => string }[] = [
    { name: 'a host name and port', host: 'agents.test:8080', origin: () => 'agents.test:8080' },
    { name: 'an IPv6 address', host: '[::1]:9000', origin: () => '[::1]:9000' },
    {
      name: 'a header that closes the JSON text and adds a field',
      host: 'evil.test","injected":"yes',
      origin: listening,
    },
    { name: 'a header with a path', host: 'evil.test/phish?', origin: listening },
    { name: 'a header with a space', host: 'evil.test x', origin: listening },
  ];
  for (const c of cases) {
    it(`with ${c.name}`, async () => {
      const answer = await getWithHost(appInfo(), c.host);
      assert.equal(answer.status, 200);
      assert.doesNotThrow(() => JSON.parse(answer.text));
      assert.equal(answer.text.includes('injected'), false);
      assert.ok(answer.text.includes(`//${c.origin()}/`), answer.text.slice(0, 300));
      assert.equal(answer.text.includes('evil.test'), false);
    });
  }
});
