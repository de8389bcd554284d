/**
 * How fast the long card screens of the large programme draw in the web build, in headless
 * Chromium: an agent logged in on the stand-in's large programme (200 chapters, 500 sales items)
 * taps "Sell", "Promote" and "Train" on the home screen in turn, and for each screen the benchmark
 * times, from the tap's pointer-down:
 *
 * - first card: until the frame that shows the screen's first card has been painted;
 * - all cards: until the frame that shows the last of its cards has been painted;
 * - longest freeze: the longest task of the page's main thread in the three seconds after the tap
 *   (a tap made meanwhile may wait that long for an answer).
 *
 * - memory: the page's JavaScript heap after a collection, and the number of elements in the page,
 *   once the list is complete, against the same page's heap on the home screen just before the tap.
 *
 * A paint is taken as the task that follows the animation frame in which the cards were found in
 * the page. Each run is a fresh browser context (empty cache and content folder, as on a first
 * login), so every card's picture is looked up and downloaded on first use. The figures are
 * medians, printed per screen and window size; the phone's "Sell" first-card figure against the
 * same figure on the standard programme is written to artifacts/bench/large-screens.json, with
 * the goal of at most twice: the first drawing of a screen does not grow with its list, so the large
 * programme may cost only its larger stores. The phone's heap with "Sell" shown on the large programme
 * against its heap on the home screen before the tap goes to artifacts/bench/large-screens-memory.json.
 *
 * Run: node bench/largeScreens.mts [--runs N] [--reuse] [--trace FILE]
 *   --runs N      runs per window size and programme (default 5)
 *   --reuse       keep the build already in dist/bench-large-screens instead of building again
 *   --trace FILE  also write a Chromium trace of one phone tap on "Sell" to FILE
 *   BENCH_WEB_DIR a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT    the port of the stand-in (default 6391)
 * Needs CHROMIUM_PATH or chromium on PATH.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, median, option, webBuildFor } from './benchKit.mts';
import { writeFigure } from './figure.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6391);
const origin = `http://127.0.0.1:${port}`;
const builtAppDir = path.join(root, 'dist', 'bench-large-screens');
const runs = Number(option('--runs') ?? 5);
const traceFile = option('--trace');

/** How long after the tap the page's long tasks count as a freeze of that tap's screen. */
const FREEZE_WINDOW_MS = 3000;

/** The heap that "Sell" may add to the home screen's, as a ratio. */
const MEMORY_GOAL = '≤ 1.2×';

const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };

const SCREENS = [
  { tab: 'Sell', cards: 'sales-item-' },
  { tab: 'Promote', cards: 'sales-item-' },
  { tab: 'Train', cards: 'training-card-' },
] as const;
type ScreenName = (typeof SCREENS)[number]['tab'];

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1180, height: 820 },
} as const;
type ViewportName = keyof typeof VIEWPORTS;

interface Timing {
  firstCardMs: number;
  allCardsMs: number;
  longestTaskMs: number;
  cards: number;
  /** The heap with the screen shown, its list complete, in MB. */
  heapMB: number;
  /** The heap on the home screen just before the tap, in MB. */
  homeHeapMB: number;
  /** The elements in the page with the screen shown. */
  elements: number;
}

/** The page's JavaScript heap after a full collection, in MB. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await session.detach();
  }
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function logIn(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 60_000 });
  await page.getByLabel('Email *').fill(AGENT.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Password *').fill(AGENT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await button(page, 'Train').waitFor({ timeout: 120_000 });
}

/**
 * Watches the page for cards whose test id starts with `prefix`: records the pointer-down of the
 * next tap, the paint of the first card and the paint of each larger count of cards.
 */
function watchCards(prefix: string): void {
  const state = { tap: -1, first: -1, last: -1, count: 0, tasks: [] as [number, number][] };
  (window as unknown as { benchCards: typeof state }).benchCards = state;
  const afterPaint = (then: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tap = event.timeStamp;
    },
    { capture: true, once: true },
  );
  // A card's own parts may carry test ids under the same prefix ("sales-item-title"): not cards.
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) state.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
  const selector = `[data-testid^="${prefix}"]:not([data-testid$="-title"])`;
  new MutationObserver(() => {
    if (state.tap < 0) return;
    const count = document.querySelectorAll(selector).length;
    if (count <= state.count) return;
    const first = state.count === 0;
    state.count = count;
    afterPaint((at) => {
      if (first) state.first = at;
      if (count === state.count) state.last = at;
    });
  }).observe(document.body, { childList: true, subtree: true });
}

async function timeScreen(page: Page, screen: (typeof SCREENS)[number]): Promise<Timing> {
  const homeHeapMB = await heapAfterCollection(page);
  await page.evaluate(watchCards, screen.cards);
  await button(page, screen.tab).click();
  // The list is complete once its count has stood still for a second.
  let seen = -1;
  for (;;) {
    await page.waitForTimeout(1000);
    const count = await page.evaluate(
      () => (window as unknown as { benchCards: { count: number } }).benchCards.count,
    );
    if (count === seen && count > 0) break;
    seen = count;
  }
  await page.waitForTimeout(FREEZE_WINDOW_MS);
  const heapMB = await heapAfterCollection(page);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const state = await page.evaluate(
    () =>
      (
        window as unknown as {
          benchCards: { tap: number; first: number; last: number; tasks: [number, number][] };
        }
      ).benchCards,
  );
  const during = state.tasks.filter(
    ([start, duration]) => start + duration > state.tap && start < state.tap + FREEZE_WINDOW_MS,
  );
  return {
    firstCardMs: state.first - state.tap,
    allCardsMs: state.last - state.tap,
    longestTaskMs: Math.max(0, ...during.map(([, duration]) => duration)),
    cards: seen,
    heapMB,
    homeHeapMB,
    elements,
  };
}

async function leave(page: Page): Promise<void> {
  await button(page, 'Back').first().click();
  await button(page, 'Train').waitFor();
  await page.waitForTimeout(500);
}

async function oneRun(browser: Browser, viewport: ViewportName, trace = false) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[viewport],
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await logIn(page);
    // Let the start's own work (the home screen's pictures, the screens fetched when idle) settle.
    await page.waitForTimeout(3000);
    const timings = {} as Record<ScreenName, Timing>;
    for (const screen of SCREENS) {
      if (trace && screen.tab === 'Sell' && traceFile !== undefined) {
        await browser.startTracing(page, { path: traceFile, screenshots: false });
        timings[screen.tab] = await timeScreen(page, screen);
        await browser.stopTracing();
        console.log(`trace of the tap on Sell in ${traceFile}`);
      } else {
        timings[screen.tab] = await timeScreen(page, screen);
      }
      await leave(page);
    }
    return timings;
  } finally {
    await context.close();
  }
}

async function measure(large: boolean, webDir: string) {
  const standIn = await startStandIn({ port, webDir, large });
  const browser = await launchChromium();
  const results = {} as Record<ViewportName, Record<ScreenName, Timing[]>>;
  try {
    for (const viewport of Object.keys(VIEWPORTS) as ViewportName[]) {
      results[viewport] = { Sell: [], Promote: [], Train: [] };
      for (let run = 0; run < runs; run += 1) {
        const timings = await oneRun(browser, viewport, large && viewport === 'phone' && run === 0);
        for (const screen of SCREENS) results[viewport][screen.tab].push(timings[screen.tab]);
      }
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
  return results;
}

const webDir = webBuildFor(port, builtAppDir);
fs.mkdirSync(path.join(root, 'artifacts', 'bench'), { recursive: true });
const programmes = { standard: await measure(false, webDir), large: await measure(true, webDir) };

console.log(`Tap → paint of the cards, medians of ${runs} runs (ms)`);
console.log('programme  window  screen   cards  first card  all cards  longest freeze');
for (const [programme, results] of Object.entries(programmes)) {
  for (const [viewport, screens] of Object.entries(results)) {
    for (const [screen, timings] of Object.entries(screens)) {
      const cards = median(timings.map((timing) => timing.cards));
      const first = median(timings.map((timing) => timing.firstCardMs));
      const all = median(timings.map((timing) => timing.allCardsMs));
      const freeze = median(timings.map((timing) => timing.longestTaskMs));
      console.log(
        `${programme.padEnd(10)} ${viewport.padEnd(7)} ${screen.padEnd(8)} ${String(cards).padStart(5)} ` +
          `${first.toFixed(0).padStart(11)} ${all.toFixed(0).padStart(10)} ${freeze.toFixed(0).padStart(15)}`,
      );
    }
  }
}

console.log(`Memory with the screen shown, its list complete, medians of ${runs} runs`);
console.log('programme  window  screen   heap (MB)  home heap (MB)  elements');
for (const [programme, results] of Object.entries(programmes)) {
  for (const [viewport, screens] of Object.entries(results)) {
    for (const [screen, timings] of Object.entries(screens)) {
      const heap = median(timings.map((timing) => timing.heapMB));
      const home = median(timings.map((timing) => timing.homeHeapMB));
      const elements = median(timings.map((timing) => timing.elements));
      console.log(
        `${programme.padEnd(10)} ${viewport.padEnd(7)} ${screen.padEnd(8)} ${heap.toFixed(1).padStart(9)} ` +
          `${home.toFixed(1).padStart(15)} ${String(elements).padStart(9)}`,
      );
    }
  }
}

const largeSellHeap = median(programmes.large.phone.Sell.map((timing) => timing.heapMB));
const largeHomeHeap = median(programmes.large.phone.Sell.map((timing) => timing.homeHeapMB));
const memoryFile = writeFigure('large-screens-memory', {
  figure:
    'JavaScript heap with "Sell" shown, large programme, against the home screen\'s before the tap (phone)',
  ratio: largeSellHeap / largeHomeHeap,
  valueMs: largeSellHeap,
  referenceMs: largeHomeHeap,
  unit: 'MB',
  runs,
  goal: MEMORY_GOAL,
});
console.log(`figure in ${path.relative(root, memoryFile)}`);

const largeFirst = median(programmes.large.phone.Sell.map((timing) => timing.firstCardMs));
const standardFirst = median(programmes.standard.phone.Sell.map((timing) => timing.firstCardMs));
const file = writeFigure('large-screens', {
  figure: '"Sell" tap to first card painted, large programme against the standard one (phone)',
  ratio: largeFirst / standardFirst,
  valueMs: largeFirst,
  referenceMs: standardFirst,
  runs,
  goal: '≤ 2×',
});
console.log(`figure in ${path.relative(root, file)}`);
