/*
 * Sends login requests with oversized, malformed or just acceptable bodies to a real server and
 * checks the status and the JSON answer. The sizes are computed from the server's own limits, so
 * the cases follow when a limit changes. Each group starts one server before its cases and closes
 * it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bodyLimitBytes } from '../src/http/bodyParsers.ts';
import { multipartLimits } from '../src/http/multipart.ts';
import type { RunningServer } from '../src/startServer.ts';
import {
  clientId,
  clientSecret,
  form,
  isRecord,
  midway,
  request,
  startTestServer,
} from './helpers.ts';

/** The app's multipart login of the part-way agent, with extra fields after its own five. */
function loginWith(extra: [string, string][]): RequestInit {
  const body = form({
    grant_type: 'password',
    client_id: clientId,
    client_secret: clientSecret,
    username: midway.email,
    password: midway.password,
  });
  // Appended last, so the credentials come before the field that breaks a limit.
  for (const [name, value] of extra) body.append(name, value);
  return { method: 'POST', body };
}

/**
 * Must equal the number of fields that loginWith sends itself, as the counts below subtract it.
 */
const ownFields = 5;
/**
 * Numbered names keep the fields distinct: fieldsOf(2, 3) gives extra0 and extra1, each "xxx".
 */
const fieldsOf = (count: number, bytes: number): [string, string][] =>
  Array.from({ length: count }, (_, i) => [`extra${i}`, 'x'.repeat(bytes)]);

describe('multipart bodies are read within the limits of every body, never cut', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // If the field limit were 20, the first case would send 14 small fields, the note and the five
  // login fields, exactly 20; the second would send 16 and five, 21. The case on the body limit
  // rounds up and adds one field, so the values alone exceed it.
  const cases: { name: string; extra: [string, string][]; status: number }[] = [
    {
      name: 'as many fields as allowed, the largest allowed among them',
      extra: [
        ...fieldsOf(multipartLimits.fields - ownFields - 1, 1),
        ['note', 'x'.repeat(multipartLimits.fieldBytes)],
      ],
      status: 200,
    },
    {
      name: 'one field more than allowed',
      extra: fieldsOf(multipartLimits.fields - ownFields + 1, 1),
      status: 413,
    },
    {
      name: 'a field one byte larger than allowed',
      extra: [['note', 'x'.repeat(multipartLimits.fieldBytes + 1)]],
      status: 413,
    },
    {
      name: 'fields within their limits that together pass the body limit',
      extra: fieldsOf(
        Math.ceil(bodyLimitBytes / multipartLimits.fieldBytes) + 1,
        multipartLimits.fieldBytes,
      ),
      status: 413,
    },
    {
      name: 'one field of several megabytes',
      extra: [['note', 'x'.repeat(3 * bodyLimitBytes)]],
      status: 413,
    },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.status}`, async () => {
      const answer = await request(`${server.url}/login/oauth/token`, loginWith(c.extra));
      assert.equal(answer.status, c.status, answer.text.slice(0, 200));
      assert.ok(isRecord(answer.json), 'a JSON record');
      // Checks both directions: a 200 must carry a token, and a refused body must not have logged
      // anyone in.
      assert.equal(
        typeof answer.json.access_token === 'string',
        c.status === 200,
        'a token only when read whole',
      );
    });
  }
});

describe('a body that cannot be parsed answers 400', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Plain strings with a hand-written content type, because a FormData body would bring its own
  // valid boundary.
  const cases: { name: string; contentType: string; body: string }[] = [
    {
      name: 'multipart without a boundary',
      contentType: 'multipart/form-data',
      body: 'client_id=136',
    },
    {
      name: 'multipart cut off before its closing boundary',
      contentType: 'multipart/form-data; boundary=cut',
      body: '--cut\r\nContent-Disposition: form-data; name="client_id"\r\n\r\n136',
    },
    { name: 'JSON cut off', contentType: 'application/json', body: '{"email": "a@b.c"' },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const answer = await request(`${server.url}/login/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': c.contentType },
        body: c.body,
      });
      assert.equal(answer.status, 400, answer.text);
      assert.ok(isRecord(answer.json) && typeof answer.json.message === 'string');
    });
  }
});
