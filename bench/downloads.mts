/**
 * The download centre driven through its own screens against a plain parallel fetch of the same
 * files, in headless Chromium against the web build and the stand-in's large programme
 * (SCALE=large). An agent logs in, opens the download centre in the home screen's drawer, opens
 * the Train list, presses "Select All" (every chapter: 2,000 files), "Download Selected" and
 * "Download" in its confirmation; a round of the centre runs from the pointer-down on that
 * "Download" to the moment the completion notice ("Your selected content has been downloaded")
 * enters the page. The stall limits of every transfer stay in place: this is the app's own code.
 * Between two rounds the agent deletes everything through the centre's delete button and its
 * confirmation.
 *
 * The reference, in the same page and run, alternating with the centre's rounds: one `fetch` per
 * file of the same list, a hundred asked for at a time, each body read to its end. Over HTTP/1.1
 * the browser runs six requests at a time per host, as many as the centre's transfers, and queues
 * the rest itself, so both use the same connections to the same stand-in. Beside it, and not part
 * of the figure, the same fetch asked for six at a time, the next as one ends, as the centre asks:
 * how far the page's own turns between one file and the next hold the transfers back. The
 * benchmark checks that the centre fetched every file of the list in each round. Prints the
 * throughputs, the centre's ratio to the reference (goal: at least 0.85), the page's JavaScript
 * heap before the first round and after the last, and the load average; writes the figure to
 * artifacts/bench/downloads.json. It never fails on a slow machine.
 *
 * Run: node bench/downloads.mts [--rounds N] [--profile DIR] [--reuse]
 *   --rounds N     rounds of each kind (default 5; the medians are printed)
 *   --profile DIR  before the measured rounds, one round of each kind under Chromium's CPU
 *                  profiler (not counted; the centre's from the press of "Download" to the
 *                  notice): writes DIR/centre.cpuprofile and DIR/plain.cpuprofile and prints
 *                  where their time went
 *   --reuse        keep the build already in dist/bench-downloads
 *   BENCH_WEB_DIR  a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT     the port of the stand-in (default 6351)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchChromium, median, option, webBuildFor } from './benchKit.mts';
import { printSummary, summariseProfile, type CpuProfile } from './cpuProfile.mts';
import { writeFigure } from './figure.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6351);
const origin = `http://127.0.0.1:${port}`;
const rounds = Number(option('--rounds') ?? 5);
const profileDir = option('--profile');
const GOAL = '≥ 0.85';
const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const DONE_NOTICE = 'Your selected content has been downloaded';
const FAILED_NOTICE = 'Download failed';
/** Far more than the browser's six connections per host, so that none of them ever waits. */
const REQUESTS_IN_FLIGHT = 100;
/** As many as the centre's transfers at a time: a second reference, printed beside the first. */
const CENTRE_TRANSFERS = 6;
/** A round that takes longer than this has hung; the benchmark stops with an error. */
const ROUND_LIMIT_MS = 10 * 60_000;

interface Timed {
  ms: number;
  bytes: number;
}

const button = (page: Page, name: string | RegExp, exact = true) =>
  page.getByRole('button', { name, exact }).filter({ visible: true });

async function logIn(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await button(page, 'Login').click({ timeout: 120_000 });
  await page.getByLabel('Email *').fill(AGENT.email);
  await button(page, 'Continue').click();
  await page.getByLabel('Password *').fill(AGENT.password);
  await button(page, 'Log in').click();
  await button(page, 'Train').waitFor({ timeout: 300_000 });
}

/** The files of the Train list's chapters, as the stand-in lists them for the centre. */
async function chapterFileUrls(): Promise<string[]> {
  const answer = await fetch(
    `${origin}/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true`,
  );
  const list = (
    (await answer.json()) as { files: { file: { filename: string; url: string; area: string }[] } }
  ).files.file;
  const urls = list
    .filter((entry) => entry.area.startsWith('chapter-'))
    .map((entry) => entry.url + entry.filename);
  return [...new Set(urls)];
}

/**
 * One plain fetch per file, `inFlight` asked for at a time (Chromium refuses some 1,500 pending
 * requests with ERR_INSUFFICIENT_RESOURCES), each body read to its end.
 */
function fetchAll(
  page: Page,
  urls: readonly string[],
  { inFlight = REQUESTS_IN_FLIGHT, profile }: { inFlight?: number; profile?: string } = {},
): Promise<Timed> {
  return page.evaluate(
    async ({ urls, inFlight, profile }) => {
      if (profile !== undefined) console.profile(profile);
      const start = performance.now();
      let next = 0;
      let bytes = 0;
      const worker = async () => {
        while (next < urls.length) {
          const url = urls[next];
          next += 1;
          const answer = await fetch(url, { cache: 'no-store' });
          const body = await answer.arrayBuffer();
          bytes += body.byteLength;
        }
      };
      await Promise.all(Array.from({ length: inFlight }, worker));
      const ms = performance.now() - start;
      if (profile !== undefined) console.profileEnd(profile);
      return { ms, bytes };
    },
    { urls, inFlight, profile },
  );
}

interface CentreWatch {
  start: number;
  end: number;
  failed: boolean;
}

/**
 * Marks, in the page, the next pointer-down (the press of "Download") and the moment a notice of
 * the download's end is added to the page; with a profile title, Chromium's profiler runs between
 * the two.
 */
function watchCentre({
  done,
  failed,
  profile,
}: {
  done: string;
  failed: string;
  profile?: string;
}): void {
  const state: CentreWatch = { start: -1, end: -1, failed: false };
  (window as unknown as { benchCentre: CentreWatch }).benchCentre = state;
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.start = event.timeStamp;
      if (profile !== undefined) console.profile(profile);
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent ?? '';
        if (!text.includes(done) && !text.includes(failed)) continue;
        state.end = performance.now();
        if (profile !== undefined) console.profileEnd(profile);
        state.failed = text.includes(failed);
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  performance.clearResourceTimings();
}

/** The names of the files among `names` that the page did not fetch since the watch began. */
function notFetched(names: readonly string[]): string[] {
  const fetched = new Set(
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return names.filter((name) => !fetched.has(new URL(name).pathname));
}

/**
 * One download of the whole Train selection through the centre's screens: its time in ms, from
 * the press of "Download" to the notice; profiled under the title `profile` when given.
 */
async function centreRound(page: Page, urls: readonly string[], profile?: string): Promise<number> {
  await button(page, 'Select All').click();
  await button(page, 'Download Selected').click();
  await page.getByText('Download selected items?').waitFor();
  await page.evaluate(watchCentre, { done: DONE_NOTICE, failed: FAILED_NOTICE, profile });
  await button(page, 'Download').click();
  await page.waitForFunction(
    () => (window as unknown as { benchCentre: CentreWatch }).benchCentre.end >= 0,
    undefined,
    { polling: 250, timeout: ROUND_LIMIT_MS },
  );
  const state = await page.evaluate(
    () => (window as unknown as { benchCentre: CentreWatch }).benchCentre,
  );
  if (state.failed) throw new Error('the download centre reported a failed download');
  const missing = await page.evaluate(notFetched, urls);
  if (missing.length > 0) {
    throw new Error(`the centre did not fetch ${missing.length} of the files, e.g. ${missing[0]}`);
  }
  return state.end - state.start;
}

/** Deletes every downloaded file through the centre's delete button, and waits for the notices to go. */
async function deleteAll(page: Page): Promise<void> {
  await button(page, 'Delete').click();
  await page.getByRole('button', { name: 'Delete', exact: false }).last().click();
  await page.getByText('Cleared all downloaded content').waitFor();
  await page.getByRole('status').first().waitFor({ state: 'detached', timeout: 30_000 });
  // The items look at their files again after the deletion.
  await page.waitForTimeout(1000);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Runs `work`, which starts and ends a console profile titled `title` in the page; writes that
 * profile to DIR/<title>.cpuprofile and prints where its time went.
 */
async function profiled<T>(
  cdp: CDPSession,
  dir: string,
  title: string,
  work: (title: string) => Promise<T>,
): Promise<T> {
  await cdp.send('Profiler.enable');
  const finished = new Promise<CpuProfile>((resolve) => {
    const take = (event: { title?: string; profile: CpuProfile }) => {
      if (event.title !== title) return;
      cdp.off('Profiler.consoleProfileFinished', take);
      resolve(event.profile);
    };
    cdp.on('Profiler.consoleProfileFinished', take);
  });
  const result = await work(title);
  const profile = await finished;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${title}.cpuprofile`), JSON.stringify(profile));
  printSummary(title, summariseProfile(profile));
  return result;
}

const mbPerSecond = ({ ms, bytes }: Timed) => bytes / 1024 / 1024 / (ms / 1000);
const megabytesOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const loadAverage = () => os.loadavg()[0].toFixed(1);

const webDir = webBuildFor(port, path.join(root, 'dist', 'bench-downloads'));
const server = await startStandIn({ port, webDir, large: true });
try {
  const urls = await chapterFileUrls();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await logIn(page);
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    await button(page, 'Download Center').click();
    await page.getByRole('heading', { name: 'DOWNLOAD CENTER' }).waitFor();
    await button(page, /^Train \(/, false).click();
    await button(page, 'Select All').waitFor();
    // The start's own work (pictures, screens fetched when idle) settles before the first round.
    await page.waitForTimeout(3000);
    const heapStart = await heapUsed(cdp);
    const loadBefore = loadAverage();

    if (profileDir !== undefined) {
      await profiled(cdp, profileDir, 'plain', (title) => fetchAll(page, urls, { profile: title }));
      await profiled(cdp, profileDir, 'centre', (title) => centreRound(page, urls, title));
      await deleteAll(page);
    }

    const plain: Timed[] = [];
    const sixAtATime: Timed[] = [];
    const centre: Timed[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const reference = await fetchAll(page, urls);
      plain.push(reference);
      sixAtATime.push(await fetchAll(page, urls, { inFlight: CENTRE_TRANSFERS }));
      const ms = await centreRound(page, urls);
      centre.push({ ms, bytes: reference.bytes });
      console.log(
        `round ${round + 1}: plain ${reference.ms.toFixed(0)} ms, six at a time ${sixAtATime[round].ms.toFixed(0)} ms, centre ${ms.toFixed(0)} ms (load ${loadAverage()})`,
      );
      await deleteAll(page);
    }
    const heapEnd = await heapUsed(cdp);

    const centreRate = median(centre.map(mbPerSecond));
    const plainRate = median(plain.map(mbPerSecond));
    console.log(`files: ${urls.length}, bytes per round: ${plain[0].bytes}`);
    console.log(`download centre: ${centreRate.toFixed(1)} MB/s (median of ${rounds})`);
    console.log(`plain parallel fetch: ${plainRate.toFixed(1)} MB/s (median of ${rounds})`);
    const sixRate = median(sixAtATime.map(mbPerSecond));
    console.log(
      `plain fetch, ${CENTRE_TRANSFERS} at a time as the centre's transfers: ${sixRate.toFixed(1)} MB/s, the centre ${(centreRate / sixRate).toFixed(2)} of it`,
    );
    console.log(`throughput ratio (goal ${GOAL}): ${(centreRate / plainRate).toFixed(2)}`);
    // Each round's centre ran right after its own reference: on a machine whose load moves, the
    // rounds' own ratios vary less than the two medians do.
    const roundRatios = centre.map((timed, round) => plain[round].ms / timed.ms);
    console.log(`median of the rounds' own ratios: ${median(roundRatios).toFixed(2)}`);
    console.log(
      `page JS heap after GC: before ${megabytesOf(heapStart)} MB, after ${megabytesOf(heapEnd)} MB`,
    );
    console.log(`load average (1 min): ${loadBefore} before, ${loadAverage()} after`);
    const file = writeFigure('downloads', {
      figure:
        'Download centre through its screens (Train, Select All, Download), large programme, with the stall limits, against a plain parallel fetch of the same files (Chromium)',
      ratio: centreRate / plainRate,
      valueMs: centreRate,
      referenceMs: plainRate,
      unit: 'MB/s',
      runs: rounds,
      goal: GOAL,
    });
    console.log(`figure in ${path.relative(root, file)}`);
  } finally {
    await browser.close();
  }
} finally {
  await server.stop();
}
