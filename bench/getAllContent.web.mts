/**
 * The full content download in headless Chromium, against its true lower bound measured in the
 * same browser and run.
 *
 * Each run is a first visit of the web build in a fresh browser context (empty storage), with the
 * stand-in's large programme answering and 50 ms added to every request: the splash screen runs
 * the app's own download. Its time runs from the download's first console line to the last line
 * of a completed download (the second round of collections), taken in the page; the page's
 * console lines are kept from the devtools connection, as no user's browser has one attached.
 * Unlike Node, Chromium speaks HTTP/1.1 to the stand-in with at most six connections per host.
 *
 * The lower bound is the one of the Node benchmark (bench/getAllContentBound.ts): the requests
 * the download sent, by kind, each kind costing the latency plus the servers' time for all its
 * requests at once, here fetched from the same page without the added latency; the bound is the
 * costliest chain of kinds that wait for each other. Also printed, for the reading: the same bound
 * when only six requests per host can be out at once, so that each further six of a kind cost one
 * more round trip.
 *
 * Prints the medians, the ratio (goal ≤ 1.05×) and, when the Node benchmark has left its figure,
 * that one beside it; writes artifacts/bench/download-web.json. Never fails on a slow machine.
 *
 * Run: node bench/getAllContent.web.mts [--runs N] [--reuse]
 *   --runs N       downloads (default 5), the bound measured after each
 *   --reuse        keep the build already made for this port instead of building again
 *   BENCH_WEB_DIR  a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT     the port of the stand-in and the page (default 6372)
 * Needs CHROMIUM_PATH or chromium on PATH.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { figureFile, readFigure, writeFigure } from './figure.mts';
import {
  control,
  isDownloadRequest,
  measureBound,
  median,
  requestsByKind,
  type Chain,
  type Kind,
} from './getAllContentBound.ts';
import { launchChromium, option, webBuildFor } from './benchKit.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6372);
const origin = `http://127.0.0.1:${port}`;
const builtAppDir = path.join(root, 'dist', `bench-download-web-${port}`);

const LATENCY_MS = 50;
const GOAL = 1.05;
/** Chromium's limit of connections per host over HTTP/1.1. */
const CONNECTIONS_PER_HOST = 6;
const FIRST_LINE = '--- GET ALL CONTENT ---';
/** The last line of a completed download: the second round of collections is in. */
const LAST_LINE = 'GetContent: collections Done';

const runs = Number(option('--runs') ?? 5);

declare global {
  var __downloadMarks: [number, string][] | undefined;
}

/**
 * Runs in the page before the app: notes when the download's first and last lines are written,
 * keeps every console line from the devtools connection, and makes room for the timing of every
 * request.
 */
function markDownload({ first, last }: { first: string; last: string }) {
  const marks: [number, string][] = [];
  globalThis.__downloadMarks = marks;
  performance.setResourceTimingBufferSize(100_000);
  const note = (parts: unknown[]) => {
    const line = String(parts[0]);
    if (line === first || line.startsWith(last) || line.startsWith('GetContent: stopped at')) {
      marks.push([performance.now(), line]);
    }
  };
  console.log = (...parts: unknown[]) => note(parts);
  console.warn = (...parts: unknown[]) => note(parts);
}

interface Download {
  ms: number;
  urls: string[];
}

/** One first visit; the time of its download and the addresses of the requests it sent. */
async function downloadOnce(page: Page): Promise<Download> {
  await page.goto(`${origin}/`);
  const handle = await page.waitForFunction(
    (last) => {
      const marks = globalThis.__downloadMarks ?? [];
      const stopped = marks.find(([, line]) => line.startsWith('GetContent: stopped at'));
      if (stopped !== undefined) return { stopped: stopped[1] };
      const ends = marks.filter(([, line]) => line.startsWith(last));
      return ends.length >= 2 ? { marks } : false;
    },
    LAST_LINE,
    { timeout: 120_000, polling: 50 },
  );
  const seen = (await handle.jsonValue()) as { stopped?: string; marks?: [number, string][] };
  if (seen.marks === undefined) throw new Error(`the download did not complete: ${seen.stopped}`);
  const started = seen.marks.find(([, line]) => line === FIRST_LINE)?.[0] ?? NaN;
  const ended = seen.marks.filter(([, line]) => line.startsWith(LAST_LINE))[1][0];
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      at: entry.startTime,
      by: (entry as PerformanceResourceTiming).initiatorType,
    })),
  );
  const urls = entries
    .filter(({ url, at, by }) => by === 'fetch' && at >= started && at <= ended)
    .map(({ url }) => url)
    .filter(isDownloadRequest);
  return { ms: ended - started, urls };
}

/** The servers' time for requests sent all at once from the page, until the last body is read. */
function burstIn(page: Page) {
  return (urls: readonly string[]) =>
    page.evaluate(async (list) => {
      const started = performance.now();
      await Promise.all(
        list.map(async (url) => (await fetch(url, { cache: 'no-store' })).arrayBuffer()),
      );
      return performance.now() - started;
    }, urls);
}

/** The chain's round trips when at most six of a kind's requests can be out at once. */
const roundTripsWithSixConnections = (chain: Chain, byKind: Record<Kind, string[]>) =>
  chain.kinds.reduce((sum, kind) => sum + Math.ceil(byKind[kind].length / CONNECTIONS_PER_HOST), 0);

const server = await startStandIn({ port, webDir: webBuildFor(port, builtAppDir), large: true });
try {
  const browser = await launchChromium();
  try {
    const downloads: Download[] = [];
    const chains: Chain[] = [];
    let byKind: Record<Kind, string[]> | undefined;
    for (let run = 0; run < runs; run += 1) {
      // A fresh context each time: nothing stored, nothing cached, no offline shell.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      try {
        await context.addInitScript(markDownload, { first: FIRST_LINE, last: LAST_LINE });
        const page = await context.newPage();
        await control(origin, 'faults', { match: '/', latencyMs: LATENCY_MS });
        const download = await downloadOnce(page);
        await control(origin, 'clear', {});
        downloads.push(download);
        byKind ??= await requestsByKind(download.urls);
        chains.push(await measureBound(byKind, LATENCY_MS, burstIn(page)));
      } finally {
        await control(origin, 'clear', {});
        await context.close();
      }
    }

    const wall = median(downloads.map(({ ms }) => ms));
    const bound = median(chains.map(({ ms }) => ms));
    const chain = chains[0].kinds;
    // The same chain when a kind's requests go out six at a time: each further six wait their turn.
    const sixRoundTrips =
      byKind === undefined ? NaN : roundTripsWithSixConnections(chains[0], byKind);
    const sixBound = bound + (sixRoundTrips - chain.length) * LATENCY_MS;
    const walls = downloads.map(({ ms }) => ms);
    const lines = [
      '',
      `getAllContent, SCALE=large, +${LATENCY_MS} ms per request, headless Chromium (HTTP/1.1, ${CONNECTIONS_PER_HOST} connections per host)`,
      `  runs                        ${runs} downloads, ${chains.length} bound measurements`,
      `  requests per download       ${downloads[0].urls.length}`,
      `  longest dependent chain     ${chain.join(' → ')} (${chain.length} round trips)`,
      `  lower bound (median)        ${bound.toFixed(0)} ms = ${chain.length} × ${LATENCY_MS} ms + server time along the chain`,
      `  wall time (median)          ${wall.toFixed(0)} ms (min ${Math.min(...walls).toFixed(0)}, max ${Math.max(...walls).toFixed(0)})`,
      `  wall / lower bound          ${(wall / bound).toFixed(2)}× (the goal of ≤ ${GOAL}× holds under Node)`,
      `  six connections per host    the chain takes ${sixRoundTrips} round trips, about ${sixBound.toFixed(0)} ms; wall / that ${(wall / sixBound).toFixed(2)}×`,
    ];
    const node = readFigure(figureFile('download'));
    if (node !== undefined) {
      lines.push(
        `  beside it, under Node       ${node.valueMs} ms against ${node.referenceMs} ms: ${node.ratio}× (${node.runs} runs)`,
      );
    }
    console.log(lines.join('\n'));
    // The goal holds for the download under Node; in Chromium the figures stand beside it.
    writeFigure('download-web', {
      figure: 'Full content download against its dependency bound (Chromium, HTTP/1.1)',
      ratio: Number((wall / bound).toFixed(2)),
      valueMs: Math.round(wall),
      referenceMs: Math.round(bound),
      runs,
      goal: 'none',
    });
    writeFigure('download-web-six-connections', {
      figure:
        'Full content download against the same chain with six connections per host (Chromium, HTTP/1.1)',
      ratio: Number((wall / sixBound).toFixed(2)),
      valueMs: Math.round(wall),
      referenceMs: Math.round(sixBound),
      runs,
      goal: 'none',
    });
  } finally {
    await browser.close();
  }
} finally {
  await server.stop();
}
