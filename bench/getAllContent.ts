/**
 * Benchmark of the full content download against the stand-in servers at the large scale, with
 * 50 ms added to every request. Prints, from one run of this file:
 *
 * - the ratio of the download's wall time to its lower bound: the strictly sequential round trips
 *   of the download times the latency, plus the servers' own service time along that path
 *   (measured by replaying the download's requests stage by stage without added latency);
 * - the peak memory of the process during the downloads;
 * - the time to reload the stored content at start.
 *
 * Run: npx jest -c bench/jest.config.js   (starts and stops its own server)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createContentStore } from '../app/core/state/ContentContext';
import { getAllContent, type SyncResult } from '../app/core/sync/getAllContent';
import { createServiceClient } from '../app/core/service/ServiceClient';
import { endpointsAt } from '../e2e-node/standIn';
import {
  createDiskContentDirectory,
  createMemoryKeyValueStore,
  createRecordingHttp,
  type TimedRequest,
} from './getAllContentSupport';

jest.mock('../app/platform/contentDirectory', () => ({ contentDirectory: {} }));
jest.mock('../app/platform/keyValueStore', () => ({ keyValueStore: {} }));
jest.mock('../app/platform/secureStore', () => ({ secureStore: {} }));

const LATENCY_MS = 50;
const MEASURED_RUNS = 5;
const REPLAYS = 3;
const APP_ID = 689;
/**
 * The download's strictly sequential round trips on a first start: app info, sub-apps,
 * micro-learnings, chapters, chapter pages, session pages, toolbox, fast facts, images and
 * videos, collections, messages, exhibitions, downloadable files, assets, collections again.
 */
const SEQUENTIAL_ROUND_TRIPS = 15;

const serverFolder = path.resolve(__dirname, '../server');

interface Server {
  origin: string;
  process: ChildProcess;
}

function startServer(dataDir: string): Promise<Server> {
  const child = spawn(process.execPath, ['src/main.ts'], {
    cwd: serverFolder,
    env: { ...process.env, PORT: '0', SCALE: 'large', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /on (http:\/\/[^\s]+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ origin: found[1], process: child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

async function control(origin: string, route: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${route} answered ${answer.status}`);
}

interface Run {
  result: SyncResult;
  wallMs: number;
  requests: TimedRequest[];
  storage: ReturnType<typeof createMemoryKeyValueStore>;
}

/** One first start: an empty store and an empty content folder. */
async function downloadOnce(origin: string, scratch: string): Promise<Run> {
  const http = createRecordingHttp();
  const folder = await mkdtemp(path.join(scratch, 'content-'));
  const storage = createMemoryKeyValueStore();
  const store = createContentStore(storage);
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
  return { result, wallMs, requests: http.log, storage };
}

/** Groups requests into stages: a stage starts with the first request issued after the last one ended. */
function stagesOf(requests: readonly TimedRequest[]): TimedRequest[][] {
  const stages: TimedRequest[][] = [];
  let stageEnd = -Infinity;
  for (const request of [...requests].sort((a, b) => a.started - b.started)) {
    if (stages.length === 0 || request.started >= stageEnd) {
      stages.push([request]);
    } else {
      stages[stages.length - 1].push(request);
    }
    stageEnd = Math.max(...stages[stages.length - 1].map((r) => r.ended));
  }
  return stages;
}

/** The servers' service time along the download's path: each stage's requests at once, in turn. */
async function serviceTimeMs(stages: readonly TimedRequest[][]): Promise<number> {
  let total = 0;
  for (const stage of stages) {
    const started = performance.now();
    await Promise.all(
      stage.map(async ({ url, method }) => {
        const answer = await fetch(url, { method });
        await answer.arrayBuffer();
      }),
    );
    total += performance.now() - started;
  }
  return total;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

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

/** The start-up reload of a store's stored content, until its readers are told. */
async function reloadMs(storage: Run['storage']): Promise<number> {
  const store = createContentStore(storage);
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      stop();
      resolve();
    });
    store.get().resyncFromStorage();
  });
  return performance.now() - started;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const print = (line: string) => process.stdout.write(`${line}\n`);

test('getAllContent against the stand-in at the large scale with 50 ms latency', async () => {
  const scratch = await mkdtemp(path.join(tmpdir(), 'bench-getAllContent-'));
  const server = await startServer(path.join(scratch, 'data'));
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // A warm-up run without latency, so that both sides have compiled their code paths.
    await downloadOnce(server.origin, scratch);

    await control(server.origin, 'faults', { match: '/', latencyMs: LATENCY_MS });
    const memory = sampleMemory();
    const runs: Run[] = [];
    for (let i = 0; i < MEASURED_RUNS; i += 1)
      runs.push(await downloadOnce(server.origin, scratch));
    const peak = memory.stop();
    await control(server.origin, 'clear', {});

    for (const run of runs) expect(run.result).toEqual({ status: 'completed' });
    const stages = stagesOf(runs[0].requests);
    const services: number[] = [];
    for (let i = 0; i < REPLAYS; i += 1) services.push(await serviceTimeMs(stages));
    const service = median(services);
    const wall = median(runs.map((run) => run.wallMs));
    const bound = SEQUENTIAL_ROUND_TRIPS * LATENCY_MS + service;
    const reloads: number[] = [];
    for (let i = 0; i < 5; i += 1) reloads.push(await reloadMs(runs[0].storage));

    print('');
    print(`getAllContent, SCALE=large, +${LATENCY_MS} ms per request, median of ${MEASURED_RUNS}`);
    print(`  requests per download      ${runs[0].requests.length}`);
    print(
      `  sequential round trips     ${SEQUENTIAL_ROUND_TRIPS} (stages observed: ${stages.length})`,
    );
    print(
      `  largest burst              ${Math.max(...stages.map((stage) => stage.length))} requests`,
    );
    print(`  server service time        ${service.toFixed(0)} ms`);
    print(`  lower bound                ${bound.toFixed(0)} ms`);
    print(`  wall time                  ${wall.toFixed(0)} ms`);
    print(`  ratio wall / lower bound   ${(wall / bound).toFixed(3)}`);
    print(`  peak memory                rss ${mb(peak.rss)} MB, heap ${mb(peak.heapUsed)} MB`);
    print(`  stored content             ${mb(runs[0].storage.bytes())} MB of text`);
    print(`  reload of stored content   ${median(reloads).toFixed(1)} ms (median of 5)`);
    expect(stages.length).toBe(SEQUENTIAL_ROUND_TRIPS);
  } finally {
    quiet.mockRestore();
    server.process.kill('SIGTERM');
    await new Promise((resolve) => server.process.once('exit', resolve));
    await rm(scratch, { recursive: true, force: true });
  }
});
