/**
 * Downloads of the download centre against a plain parallel fetch, in Chromium against the web
 * build and the stand-in's large programme (SCALE=large). The 500 files of the first 50 chapters
 * are stored in the content folder the way the centre stores them (the platform's streamed
 * download, six transfers at a time), and fetched with one `fetch` each, all at once, in the same
 * page and run; over HTTP/1.1 the browser itself runs six of those at a time per host, so both
 * use the same connections. Prints the throughput of both, their ratio (goal: at least 0.85) and
 * the page's JavaScript heap once the app has settled, after each round and at the end. Reports
 * figures only; it never fails on a slow machine.
 *
 * Run: node bench/downloads.mts
 *   BENCH_WEB_DIR  a web build made with EXPO_PUBLIC_E2E=1 for BENCH_PORT (as `scripts/e2e.sh
 *                  --build-only` makes it); without it the build is made first, into a temp folder
 *   BENCH_PORT     the port the build names (default 6351)
 *   ROUNDS         rounds of each kind (default 9; the median is printed)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium, webBuildFor } from './benchKit.mts';
import { benchPort, startStandIn } from './standIn.mts';

const port = benchPort(6351);
const rounds = Number(process.env.ROUNDS ?? 9);
const fileCount = 500;
/** As many transfers at a time as the download centre runs. */
const transfersAtOnce = 6;
/** The download centre's bound on the bytes that have arrived and wait to be stored. */
const maxWaitingBytes = 4 * 1024 * 1024;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-downloads-'));

interface Timed {
  ms: number;
  bytes: number;
}

/**
 * The content folder's streamed downloads as the download centre runs them: a few transfers at a
 * time, each passing its slot on once its file has arrived, while that file is being stored, as
 * long as the bytes waiting to be stored stay within the centre's bound.
 */
function storeAll(page: Page, urls: string[], round: number): Promise<Timed> {
  return page.evaluate(
    async ({ urls, round, atOnce, maxWaitingBytes }) => {
      const directory = globalThis.__ondaraPlatform?.contentDirectory;
      if (directory === undefined) throw new Error('the build has no e2e probe');
      await directory.removeAll();
      let next = 0;
      let bytes = 0;
      let waitingBytes = 0;
      const underWay = new Set<Promise<void>>();
      const start = performance.now();
      const worker = async () => {
        while (next < urls.length) {
          const url = urls[next];
          next += 1;
          const name = url.slice(url.lastIndexOf('/') + 1);
          let received = 0;
          let waiting = 0;
          let passOn!: () => void;
          const over = new Promise<void>((resolve) => (passOn = resolve));
          const done = directory
            .download(`${url}?round=${round}`, name, {
              onProgress: (count: number) => {
                received = count;
              },
              onReceived: () => {
                waiting = received;
                waitingBytes += received;
                passOn();
              },
            })
            .then(() => {
              bytes += received;
              waitingBytes -= waiting;
              underWay.delete(done);
            });
          underWay.add(done);
          await Promise.race([over, done]);
          while (waitingBytes > maxWaitingBytes && underWay.size > 0) {
            await Promise.race(underWay);
          }
        }
      };
      await Promise.all(Array.from({ length: atOnce }, worker));
      await Promise.all(underWay);
      return { ms: performance.now() - start, bytes };
    },
    { urls, round, atOnce: transfersAtOnce, maxWaitingBytes },
  );
}

/** One plain fetch per file, all started at once, each body read to its end. */
function fetchAll(page: Page, urls: string[], round: number): Promise<Timed> {
  return page.evaluate(
    async ({ urls, round }) => {
      const start = performance.now();
      const sizes = await Promise.all(
        urls.map(async (url) => {
          const answer = await fetch(`${url}?plain=${round}`, { cache: 'no-store' });
          return (await answer.arrayBuffer()).byteLength;
        }),
      );
      return { ms: performance.now() - start, bytes: sizes.reduce((a, b) => a + b, 0) };
    },
    { urls, round },
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mbPerSecond = ({ ms, bytes }: Timed) => bytes / 1024 / 1024 / (ms / 1000);

const webDir = webBuildFor(port, path.join(work, 'web'), 'EXPO_PUBLIC_E2E=1');
const server = await startStandIn({ port, webDir, large: true });
try {
  const origin = `http://127.0.0.1:${port}`;
  const listAnswer = await fetch(
    `${origin}/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true`,
  );
  const list = (
    (await listAnswer.json()) as { files: { file: { filename: string; url: string }[] } }
  ).files.file;
  const urls = list.slice(0, fileCount).map((entry) => entry.url + entry.filename);

  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => globalThis.__ondaraPlatform !== undefined, undefined, {
      timeout: 120_000,
    });
    // The welcome screen's seasonal snowfall redraws the page without pause and takes the main
    // thread from every script on it. The download centre is used from the home screen's drawer,
    // which stands still; so are the downloads here, on the login screen.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const heapUsed = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    // The app goes on loading its screens for a while after the probe appears; the start is
    // taken once its heap has stopped growing, so that only the downloads count.
    let heapStart = await heapUsed();
    for (let wait = 0; wait < 30; wait += 1) {
      await page.waitForTimeout(1000);
      const now = await heapUsed();
      const settled = Math.abs(now - heapStart) < 64 * 1024;
      heapStart = now;
      if (settled) break;
    }
    const stored: Timed[] = [];
    const plain: Timed[] = [];
    const heapAfterRounds: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      plain.push(await fetchAll(page, urls, round));
      stored.push(await storeAll(page, urls, round));
      heapAfterRounds.push(await heapUsed());
    }
    const heapEnd = heapAfterRounds[heapAfterRounds.length - 1];
    const megabytesOf = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

    const storedRate = median(stored.map(mbPerSecond));
    const plainRate = median(plain.map(mbPerSecond));
    console.log(`files: ${urls.length}, bytes per round: ${stored[0].bytes}`);
    console.log(`content folder downloads: ${storedRate.toFixed(1)} MB/s (median of ${rounds})`);
    console.log(`plain parallel fetch: ${plainRate.toFixed(1)} MB/s (median of ${rounds})`);
    console.log(`throughput ratio (goal >= 0.85): ${(storedRate / plainRate).toFixed(2)}`);
    console.log(
      `page JS heap after GC: start ${megabytesOf(heapStart)} MB, end ${megabytesOf(heapEnd)} MB, end / start ${(heapEnd / heapStart).toFixed(2)}`,
    );
    console.log(
      `page JS heap after each round of ${urls.length} files (MB): ${heapAfterRounds.map(megabytesOf).join(', ')}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await server.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
