import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import {
  createContentEdition,
  NEXT_EDITION_MARK,
  type ContentEdition,
} from '../src/content/edition.ts';
import { createFaults } from '../src/faults.ts';
import type { Faults } from '../src/faults.ts';
import { createContractLog } from '../src/http/contract.ts';
import { controlRoutes } from '../src/routes/control.ts';
import type { RunningServer } from '../src/startServer.ts';
import { createStoreListing } from '../src/storeListing.ts';
import type { StoreListing } from '../src/storeListing.ts';
import { isRecord, jsonHeaders, request, startTestServer } from './helpers.ts';

/** What a control route may change. */
interface State {
  faults: Faults;
  storeListing: StoreListing;
  contentEdition: ContentEdition;
  resets: number;
  stops: number;
}

/** Each control route with a body that it accepts, and whether it has done its work. */
const routes: {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  acted: (state: State, answer: unknown) => boolean;
}[] = [
  {
    method: 'GET',
    url: '/__control/faults',
    acted: (_state, answer) => isRecord(answer) && Array.isArray(answer.rules),
  },
  {
    method: 'POST',
    url: '/__control/faults',
    body: { match: '/cms/', status: 503 },
    acted: ({ faults }) => faults.list().length === 1,
  },
  {
    method: 'POST',
    url: '/__control/offline',
    body: { offline: true },
    acted: ({ faults }) => faults.offline,
  },
  {
    method: 'POST',
    url: '/__control/store-version',
    body: { version: '2.0.0' },
    acted: ({ storeListing }) => storeListing.version === '2.0.0',
  },
  {
    method: 'POST',
    url: '/__control/content-edition',
    body: { edition: 'next' },
    acted: ({ contentEdition }) => contentEdition.current === 'next',
  },
  { method: 'POST', url: '/__control/clear', acted: ({ faults }) => faults.list().length === 0 },
  { method: 'POST', url: '/__control/reset', acted: ({ resets }) => resets === 1 },
  { method: 'POST', url: '/__control/stop', acted: ({ stops }) => stops === 1 },
];

/** Who asks: the remote address and the headers a browser adds. */
const callers: [string, string, Record<string, string>, number][] = [
  ['a program on this machine over IPv4', '127.0.0.1', {}, 200],
  ['a program on this machine over IPv6', '::1', {}, 200],
  ['a program on this machine, IPv4 mapped into IPv6', '::ffff:127.0.0.1', {}, 200],
  ['an address typed into the browser', '127.0.0.1', { 'sec-fetch-site': 'none' }, 200],
  ['another machine on the network', '192.168.1.20', {}, 403],
  ['another machine, IPv4 mapped into IPv6', '::ffff:10.0.0.7', {}, 403],
  ['another machine over IPv6', 'fe80::1', {}, 403],
  ['a page of this server', '127.0.0.1', { origin: 'http://127.0.0.1:8787' }, 403],
  ['a page of another site', '127.0.0.1', { origin: 'https://example.test' }, 403],
  ['a sandboxed page or a file', '127.0.0.1', { origin: 'null' }, 403],
  [
    'a page of another site, by a link or a picture',
    '127.0.0.1',
    { 'sec-fetch-site': 'cross-site' },
    403,
  ],
  ['a page on another port of this machine', '127.0.0.1', { 'sec-fetch-site': 'same-site' }, 403],
  ['a page of this server, by a link', '127.0.0.1', { 'sec-fetch-site': 'same-origin' }, 403],
];

describe('the control routes answer only programs on this machine', () => {
  for (const [who, remoteAddress, headers, status] of callers) {
    it(`${who}: ${status}`, async () => {
      for (const route of routes) {
        const app: FastifyInstance = Fastify();
        const state: State = {
          faults: createFaults(),
          storeListing: createStoreListing({ name: 'App', version: '1.0.0', bundleIds: ['a.b'] }),
          contentEdition: createContentEdition({
            programmes: new Map(),
            pages: new Map(),
            chapters: new Map(),
            progressChapters: new Map(),
          }),
          resets: 0,
          stops: 0,
        };
        if (route.url === '/__control/clear') state.faults.add({ match: '/cms/' });
        controlRoutes(app, {
          ...state,
          contractLog: createContractLog(),
          resetData: () => (state.resets += 1),
          stop: () => (state.stops += 1),
        });
        const answer = await app.inject({
          method: route.method,
          url: route.url,
          remoteAddress,
          headers: route.body === undefined ? headers : { ...headers, ...jsonHeaders },
          payload: route.body === undefined ? undefined : JSON.stringify(route.body),
        });
        await app.close();
        const label = `${route.method} ${route.url}`;
        assert.equal(answer.statusCode, status, label);
        const body: unknown = answer.json();
        assert.equal(route.acted(state, body), status === 200, label);
        if (status === 403) assert.ok(isRecord(body) && body.success === false, label);
      }
    });
  }
});

describe('the control routes over the wire', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('refuse a request that a web page sends, in whatever form the path is written', async () => {
    const fault = JSON.stringify({ match: '/cms/', status: 503 });
    const asked: [string, Record<string, string>, number][] = [
      ['/__control/faults', { Origin: 'http://127.0.0.1:8787' }, 403],
      ['/__control/faults/', { Origin: 'http://127.0.0.1:8787' }, 403],
      ['/%5F%5Fcontrol/faults', { Origin: 'http://127.0.0.1:8787' }, 403],
      ['/__control/faults', { 'Sec-Fetch-Site': 'cross-site' }, 403],
      ['/__control/faults', {}, 200],
    ];
    for (const [path, headers, status] of asked) {
      server.faults.clear();
      const answer = await request(server.url + path, {
        method: 'POST',
        headers: { ...jsonHeaders, ...headers },
        body: fault,
      });
      assert.equal(answer.status, status, `${path} ${JSON.stringify(headers)}`);
      assert.equal(server.faults.list().length, status === 200 ? 1 : 0, path);
    }
    server.faults.clear();
  });

  it('refuse the preflight of a page', async () => {
    const answer = await request(`${server.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://example.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(answer.status, 403);
  });

  it('serve the next edition of the programmes until a reset brings back the first', async () => {
    const post = (path: string, body: unknown) =>
      request(`${server.url}/__control/${path}`, {
        method: 'POST',
        headers: jsonHeaders,
        body: JSON.stringify(body),
      });
    const texts = async () => {
      const info = await request(`${server.url}/cms/api/app/app-info/?app_id=689&format=json`);
      const chapters = await request(
        `${server.url}/cms/api/app/chapter-info/?app_id[]=689&format=json`,
      );
      const toolbox = await request(
        `${server.url}/cms/api/app/sales-companion/?app_id=689&type=toolbox&format=json`,
      );
      const app = (JSON.parse(info.text) as { app: { landing_quote: string }[] }).app[0];
      const byApp = (
        JSON.parse(chapters.text) as { app: Record<string, { chapterTitle: string }[]> }
      ).app;
      const tools = JSON.parse(toolbox.text) as { title: string }[];
      return [app.landing_quote, byApp['689'][0].chapterTitle, tools[0].title];
    };
    const first = await texts();
    assert.equal((await post('content-edition', { edition: 'next' })).status, 200);
    const next = await texts();
    next.forEach((text, index) =>
      assert.ok(
        text.endsWith(NEXT_EDITION_MARK) || text.endsWith(`${NEXT_EDITION_MARK}</p>`),
        `${first[index]} → ${text}`,
      ),
    );
    assert.equal((await post('content-edition', { edition: 'third' })).status, 422);
    assert.equal((await post('reset', {})).status, 200);
    assert.deepEqual(await texts(), first);
  });
});
