/**
 * Benchmark of the full content download against the stand-in servers at the large scale, with
 * 50 ms added to every request, beside its true lower bound measured in the same run.
 *
 * The lower bound (bench/getAllContentBound.ts) comes from the requests' own dependencies: each
 * kind of request costs the added latency plus the servers' time for all its requests at once
 * (replayed without the added latency), and the bound is the costliest chain of kinds that wait
 * for each other: sub-apps, chapter list, chapter pages, three round trips. Prints the medians and
 * the ratio of the download's wall time to that bound, with the goal, and writes
 * artifacts/bench/download.json; it never fails on a slow machine.
 *
 * Run: npx jest -c bench/jest.config.js bench/getAllContent.ts   (starts and stops its own server)
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createContentStore } from '../app/core/state/ContentContext';
import { getAllContent, type SyncResult } from '../app/core/sync/getAllContent';
import { createDownloadTimes } from '../app/core/sync/lastCompleteDownload';
import { createServiceClient } from '../app/core/service/ServiceClient';
import { endpointsAt } from '../e2e-node/standIn';
import { measureBound, median, requestsByKind, type Chain } from './getAllContentBound';
import {
  control,
  createDiskContentDirectory,
  createMemoryKeyValueStore,
  createRecordingHttp,
  print,
  startLargeServer,
  type SentRequest,
} from './getAllContentSupport';

jest.mock('../app/platform/contentDirectory/contentDirectory', () => ({ contentDirectory: {} }));
jest.mock('../app/platform/keyValueStore/keyValueStore', () => ({ keyValueStore: {} }));
jest.mock('../app/platform/secureStore/secureStore', () => ({ secureStore: {} }));

const LATENCY_MS = 50;
const MEASURED_RUNS = 7;
const REPLAYS = 5;
const APP_ID = 689;
const GOAL = 1.05;

interface Run {
  result: SyncResult;
  wallMs: number;
  requests: SentRequest[];
}

/** One first start: an empty store and an empty content folder. */
async function downloadOnce(origin: string, scratch: string): Promise<Run> {
  const http = createRecordingHttp();
  const folder = await mkdtemp(path.join(scratch, 'content-'));
  const storage = createMemoryKeyValueStore();
  const store = createContentStore(storage);
  // The completed download's time goes where the app keeps it, in the same store.
  const times = createDownloadTimes(storage);
  const started = performance.now();
  const result = await getAllContent(store, {
    client: createServiceClient({ http, endpoints: endpointsAt(origin) }),
    directory: createDiskContentDirectory(folder, http),
    appId: () => APP_ID,
    langKey: () => 'en',
    assetUrl: `${origin}/assets/`,
    recordCompleted: () => times.recordCompleted(),
  });
  const wallMs = performance.now() - started;
  await rm(folder, { recursive: true, force: true });
  return { result, wallMs, requests: http.log };
}

/** The servers' time for a kind's requests sent all at once, until the last body is read. */
async function burstMs(urls: readonly string[]): Promise<number> {
  const started = performance.now();
  await Promise.all(urls.map(async (url) => (await fetch(url)).arrayBuffer()));
  return performance.now() - started;
}

/**
 * Leaves the figure in artifacts/bench/download.json (or BENCH_FIGURES_DIR), in the form of every
 * benchmark's figure file, for the one bench command's table.
 */
async function writeFigure(figure: Record<string, string | number>): Promise<void> {
  const folder = process.env.BENCH_FIGURES_DIR ?? path.resolve(__dirname, '../artifacts/bench');
  await mkdir(folder, { recursive: true });
  await writeFile(path.join(folder, 'download.json'), `${JSON.stringify(figure, null, 2)}\n`);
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
    const byKind = await requestsByKind(warmUp.requests.map(({ url }) => url));

    const memory = sampleMemory();
    const walls: number[] = [];
    const chains: Chain[] = [];
    const results: SyncResult[] = [];
    for (let i = 0; i < MEASURED_RUNS; i += 1) {
      await control(server.origin, 'faults', { match: '/', latencyMs: LATENCY_MS });
      const run = await downloadOnce(server.origin, scratch);
      walls.push(run.wallMs);
      results.push(run.result);
      await control(server.origin, 'clear', {});
      // The bound's server times, measured between the downloads of the same run.
      if (i < REPLAYS) chains.push(await measureBound(byKind, LATENCY_MS, burstMs));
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
    await writeFigure({
      figure: 'Full content download against its dependency bound (Node)',
      ratio: Number((wall / bound).toFixed(2)),
      valueMs: Math.round(wall),
      referenceMs: Math.round(bound),
      runs: MEASURED_RUNS,
      goal: `≤ ${GOAL}×`,
    });
    if (failed.length > 0)
      print(`  NOTE: ${failed.length} downloads did not complete: ${JSON.stringify(failed[0])}`);
    expect(failed).toEqual([]);
  } finally {
    quiet.mockRestore();
    await server.stop();
    await rm(scratch, { recursive: true, force: true });
  }
});
