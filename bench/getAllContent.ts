/**
 * Benchmark of the full content download against the stand-in servers at the large scale, with
 * 50 ms added to every request, beside its true lower bound measured in the same run.
 *
 * The lower bound comes from the requests' own dependencies, not from the order the app sends
 * them in: a request can go out only once the answers it needs are in (the chapter list needs the
 * sub-apps, a chapter's pages the chapter list, a session's pages the micro-learnings, the
 * collections the toolbox and fast facts, the pictures the app info). Each kind of request costs
 * the added latency plus the servers' time for all its requests at once (replayed without the
 * added latency), and the bound is the costliest chain of kinds that wait for each other:
 * sub-apps, chapter list, chapter pages, three round trips. Prints the medians and the ratio of
 * the download's wall time to that bound, with the goal; it never fails on a slow machine.
 *
 * Run: npx jest -c bench/jest.config.js bench/getAllContent.ts   (starts and stops its own server)
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createContentStore } from '../app/core/state/ContentContext';
import { getAllContent, type SyncResult } from '../app/core/sync/getAllContent';
import { createServiceClient } from '../app/core/service/ServiceClient';
import { endpointsAt } from '../e2e-node/standIn';
import {
  control,
  createDiskContentDirectory,
  createMemoryKeyValueStore,
  createRecordingHttp,
  median,
  print,
  startLargeServer,
  type SentRequest,
} from './getAllContentSupport';

jest.mock('../app/platform/contentDirectory', () => ({ contentDirectory: {} }));
jest.mock('../app/platform/keyValueStore', () => ({ keyValueStore: {} }));
jest.mock('../app/platform/secureStore', () => ({ secureStore: {} }));

const LATENCY_MS = 50;
const MEASURED_RUNS = 7;
const REPLAYS = 5;
const APP_ID = 689;
const GOAL = 1.15;

/** The kinds of request of a download, how each is recognised, and whose answers each needs. */
const KINDS = {
  appInfo: { match: /\/app-info\//, needs: [] },
  subApps: { match: /\/subApps\//, needs: [] },
  microLearnings: { match: /\/api\/app\/training\?/, needs: [] },
  chapterList: { match: /\/chapter-info\//, needs: ['subApps'] },
  chapterPages: { match: /\/chapter-content\//, needs: ['chapterList'] },
  sessionPages: { match: /\/chapter-content\//, needs: ['microLearnings'] },
  toolbox: { match: /type=toolbox/, needs: [] },
  fastFacts: { match: /type=fastfacts/, needs: [] },
  images: { match: /\/carousel-photo/, needs: [] },
  videos: { match: /\/carousel-video-inline/, needs: [] },
  collections: { match: /\/collection\?/, needs: ['toolbox', 'fastFacts'] },
  messages: { match: /\/message\//, needs: [] },
  exhibitions: { match: /\/exhibition/, needs: [] },
  dlc: { match: /\/getDLCPartial/, needs: [] },
  assets: { match: /\/assets\//, needs: ['appInfo'] },
} satisfies Record<string, { match: RegExp; needs: string[] }>;
type Kind = keyof typeof KINDS;
const KIND_NAMES = Object.keys(KINDS) as Kind[];

interface Run {
  result: SyncResult;
  wallMs: number;
  requests: SentRequest[];
}

/** One first start: an empty store and an empty content folder. */
async function downloadOnce(origin: string, scratch: string): Promise<Run> {
  const http = createRecordingHttp();
  const folder = await mkdtemp(path.join(scratch, 'content-'));
  const store = createContentStore(createMemoryKeyValueStore());
  const started = performance.now();
  const result = await getAllContent(store, {
    client: createServiceClient({ http, endpoints: endpointsAt(origin) }),
    directory: createDiskContentDirectory(folder, http),
    appId: () => APP_ID,
    langKey: () => 'en',
    assetUrl: `${origin}/assets/`,
  });
  const wallMs = performance.now() - started;
  await rm(folder, { recursive: true, force: true });
  return { result, wallMs, requests: http.log };
}

const chapterIdOf = (url: string) => new URL(url).searchParams.get('chapter_id') ?? '';

/**
 * The requests of one download by kind. A page request is a chapter's when the chapter list
 * names its chapter, else a session's; the chapter list is asked for again here to know.
 */
async function requestsByKind(requests: readonly SentRequest[]) {
  const byKind = Object.fromEntries(KIND_NAMES.map((kind) => [kind, [] as string[]])) as Record<
    Kind,
    string[]
  >;
  const listUrl = requests.find(({ url }) => KINDS.chapterList.match.test(url))?.url;
  const listed = new Set<string>();
  if (listUrl !== undefined) {
    const answer = (await (await fetch(listUrl)).json()) as { app?: Record<string, unknown[]> };
    for (const chapters of Object.values(answer.app ?? {})) {
      for (const chapter of chapters)
        listed.add(String((chapter as { chapterID?: unknown }).chapterID));
    }
  }
  for (const { url } of requests) {
    const kind = KIND_NAMES.find((name) => KINDS[name].match.test(url));
    if (kind === undefined) throw new Error(`a request of no known kind: ${url}`);
    const pagesOf = listed.has(chapterIdOf(url)) ? 'chapterPages' : 'sessionPages';
    byKind[kind === 'chapterPages' ? pagesOf : kind].push(url);
  }
  return byKind;
}

/** The servers' time for a kind's requests sent all at once, until the last body is read. */
async function burstMs(urls: readonly string[]): Promise<number> {
  const started = performance.now();
  await Promise.all(urls.map(async (url) => (await fetch(url)).arrayBuffer()));
  return performance.now() - started;
}

/** The costliest chain of kinds where each needs the answers of the one before. */
function longestChain(cost: Record<Kind, number>): { kinds: Kind[]; ms: number } {
  const best = new Map<Kind, { kinds: Kind[]; ms: number }>();
  const chainTo = (kind: Kind): { kinds: Kind[]; ms: number } => {
    const known = best.get(kind);
    if (known !== undefined) return known;
    const before = (KINDS[kind].needs as Kind[])
      .map(chainTo)
      .reduce((a, b) => (b.ms > a.ms ? b : a), { kinds: [] as Kind[], ms: 0 });
    const chain = { kinds: [...before.kinds, kind], ms: before.ms + cost[kind] };
    best.set(kind, chain);
    return chain;
  };
  return KIND_NAMES.map(chainTo).reduce((a, b) => (b.ms > a.ms ? b : a));
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function sampleMemory() {
  const peak = { rss: 0, heapUsed: 0 };
  const sample = () => {
    const { rss, heapUsed } = process.memoryUsage();
    peak.rss = Math.max(peak.rss, rss);
    peak.heapUsed = Math.max(peak.heapUsed, heapUsed);
  };
  sample();
  const timer = setInterval(sample, 5);
  return {
    stop() {
      clearInterval(timer);
      sample();
      return peak;
    },
  };
}

test('getAllContent at the large scale with 50 ms per request, against its dependency bound', async () => {
  const scratch = await mkdtemp(path.join(tmpdir(), 'bench-getAllContent-'));
  const server = await startLargeServer(path.join(scratch, 'data'));
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // A warm-up run without latency, so that both sides have compiled their code paths.
    const warmUp = await downloadOnce(server.origin, scratch);
    const byKind = await requestsByKind(warmUp.requests);

    const memory = sampleMemory();
    const walls: number[] = [];
    const chains: { kinds: Kind[]; ms: number }[] = [];
    const results: SyncResult[] = [];
    for (let i = 0; i < MEASURED_RUNS; i += 1) {
      await control(server.origin, 'faults', { match: '/', latencyMs: LATENCY_MS });
      const run = await downloadOnce(server.origin, scratch);
      walls.push(run.wallMs);
      results.push(run.result);
      await control(server.origin, 'clear', {});
      // The bound's server times, measured between the downloads of the same run.
      if (i < REPLAYS) {
        const cost = {} as Record<Kind, number>;
        for (const kind of KIND_NAMES) {
          const urls = byKind[kind];
          cost[kind] = urls.length === 0 ? 0 : LATENCY_MS + (await burstMs(urls));
        }
        chains.push(longestChain(cost));
      }
    }
    const peak = memory.stop();

    const wall = median(walls);
    const bound = median(chains.map((chain) => chain.ms));
    const chain = chains[0].kinds;
    const failed = results.filter((result) => result.status !== 'completed');
    print('');
    print(
      `getAllContent, SCALE=large, +${LATENCY_MS} ms per request, Node (no per-host connection limit)`,
    );
    print(
      `  runs                        ${MEASURED_RUNS} downloads, ${chains.length} bound measurements`,
    );
    print(`  requests per download       ${warmUp.requests.length}`);
    print(`  longest dependent chain     ${chain.join(' → ')} (${chain.length} round trips)`);
    print(
      `  lower bound (median)        ${bound.toFixed(0)} ms = ${chain.length} × ${LATENCY_MS} ms + server time along the chain`,
    );
    print(
      `  wall time (median)          ${wall.toFixed(0)} ms (min ${Math.min(...walls).toFixed(0)}, max ${Math.max(...walls).toFixed(0)})`,
    );
    print(`  wall / lower bound          ${(wall / bound).toFixed(2)}× (goal ≤ ${GOAL}×)`);
    print(`  peak memory                 rss ${mb(peak.rss)} MB, heap ${mb(peak.heapUsed)} MB`);
    if (failed.length > 0)
      print(`  NOTE: ${failed.length} downloads did not complete: ${JSON.stringify(failed[0])}`);
    expect(failed).toEqual([]);
  } finally {
    quiet.mockRestore();
    await server.stop();
    await rm(scratch, { recursive: true, force: true });
  }
});
