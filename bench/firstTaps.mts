/**
 * The first tap on each way out of the home screen, in the web build in headless Chromium on a
 * phone's window: an agent logged in on the stand-in's large programme taps, in turn, the section
 * bar's buttons, the main bar's favourites and search, and the home screen's search entry,
 * showcases and rewards buttons, going back home after each; and a visitor who entered as a guest
 * taps the main bar's login. Each tap is timed from its pointer-down until the frame that shows
 * the opened screen (its back button) has been painted.
 *
 * Each run is a fresh browser context, so every tap is the first on its screen in that page
 * (but the home screen's search entry, which opens the screen the main bar's search opened). The
 * reference is the tap on "Train": the section bar fetches its screen's code ahead. The figure is
 * the slowest first tap's median against the reference's, with the goal that every first tap
 * paints within 100 ms.
 *
 * Run: node bench/firstTaps.mts [--runs N] [--reuse]
 *   --runs N      runs (default 5)
 *   --reuse       keep the build already in dist/bench-first-taps instead of building again
 *   BENCH_WEB_DIR a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT    the port of the stand-in (default 6397)
 * Needs CHROMIUM_PATH or chromium on PATH.
 */
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchChromium, median, option, webBuildFor } from './benchKit.mts';
import { writeFigure } from './figure.mts';
import { benchPort, startStandIn } from './standIn.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6397);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(option('--runs') ?? 5);
const GOAL_MS = 100;

const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const PHONE = { width: 390, height: 844 };

const visibleButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

interface Tap {
  /** Where the button is and what it says. */
  label: string;
  route: string;
  button(page: Page): Locator;
  /** Whether the screen's code was fetched by an earlier tap of the run. */
  opened?: boolean;
}

const TAPS: readonly Tap[] = [
  {
    label: 'section bar "Train"',
    route: 'TrainingDashboardView',
    button: (p) => visibleButton(p, 'Train'),
  },
  {
    label: 'section bar "Retain"',
    route: 'TrainingDashboardView',
    button: (p) => visibleButton(p, 'Retain'),
    opened: true,
  },
  {
    label: 'section bar "Promote"',
    route: 'SalesContentView',
    button: (p) => visibleButton(p, 'Promote'),
  },
  {
    label: 'section bar "Sell"',
    route: 'SalesContentView',
    button: (p) => visibleButton(p, 'Sell'),
    opened: true,
  },
  {
    label: 'main bar "Favorites"',
    route: 'FavoritesView',
    button: (p) => visibleButton(p.getByTestId('main-bar'), 'Favorites'),
  },
  {
    label: 'main bar "Search"',
    route: 'SearchView',
    button: (p) => visibleButton(p.getByTestId('main-bar'), 'Search'),
  },
  {
    label: 'home search entry',
    route: 'SearchView',
    button: (p) =>
      p.locator('[aria-label="Search"]:not([data-testid="main-bar"] *)').filter({ visible: true }),
    opened: true,
  },
  {
    label: 'home "Associations"',
    route: 'ShowcasesView',
    button: (p) => visibleButton(p, 'Associations'),
  },
  {
    label: 'home "My Rewards"',
    route: 'WebpageView',
    button: (p) => visibleButton(p, 'My Rewards'),
  },
];
const REFERENCE = TAPS[0];

/** A guest's main bar offers the login instead of the favourites, the search and the menu. */
const GUEST_TAP: Tap = {
  label: 'guest main bar "Login"',
  route: 'LoginView',
  button: (p) => visibleButton(p.getByTestId('main-bar'), 'Login'),
};

async function logIn(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 60_000 });
  await page.getByLabel('Email *').fill(AGENT.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Password *').fill(AGENT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await visibleButton(page, 'Train').waitFor({ timeout: 120_000 });
}

/**
 * Runs in the page: notes the pointer-down of the next tap, and the paint of the first frame in
 * which a back button has joined the page (the opened screen's), as a task posted from that
 * frame's animation callback.
 */
function watchNextScreen(): void {
  const state = { tap: -1, painted: -1 };
  (window as unknown as { benchTap: typeof state }).benchTap = state;
  const backButtons = () => document.querySelectorAll('[aria-label="Back"]').length;
  const before = backButtons();
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tap = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (state.tap < 0 || backButtons() <= before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.painted = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function timeTap(page: Page, tap: Tap): Promise<number> {
  await page.evaluate(watchNextScreen);
  await tap.button(page).first().click();
  const read = () =>
    page.evaluate(
      () => (window as unknown as { benchTap: { tap: number; painted: number } }).benchTap,
    );
  await page.waitForFunction(
    () => (window as unknown as { benchTap: { painted: number } }).benchTap.painted >= 0,
    undefined,
    { timeout: 30_000 },
  );
  const { tap: at, painted } = await read();
  return painted - at;
}

async function goHome(page: Page): Promise<void> {
  await visibleButton(page, 'Back').first().click();
  await visibleButton(page, 'Train').waitFor();
  // The opened screen's own work (its pictures, its lists) settles before the next tap.
  await page.waitForTimeout(1500);
}

/** A visitor enters as a guest from the welcome screen and taps the main bar's login. */
async function guestRun(browser: Browser): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await visibleButton(page, "I'm not an Advisor").click({ timeout: 60_000 });
    await visibleButton(page, 'Discover').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    return await timeTap(page, GUEST_TAP);
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser): Promise<Map<Tap, number>> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await logIn(page);
    // The start's own work (the home screen's pictures, the code fetched when idle) settles first.
    await page.waitForTimeout(3000);
    const times = new Map<Tap, number>();
    for (const tap of TAPS) {
      times.set(tap, await timeTap(page, tap));
      await goHome(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

const webDir = webBuildFor(port, path.join(root, 'dist', 'bench-first-taps'));
const standIn = await startStandIn({ port, webDir, large: true });
const browser = await launchChromium();
const ALL_TAPS = [...TAPS, GUEST_TAP];
const samples = new Map<Tap, number[]>(ALL_TAPS.map((tap) => [tap, []]));
try {
  for (let run = 0; run < runs; run += 1) {
    for (const [tap, time] of await oneRun(browser)) samples.get(tap)?.push(time);
    samples.get(GUEST_TAP)?.push(await guestRun(browser));
  }
} finally {
  await browser.close();
  await standIn.stop();
}

const medianOf = (tap: Tap) => median(samples.get(tap) ?? []);
const reference = medianOf(REFERENCE);
console.log(`Tap to the opened screen painted, phone, large programme, medians of ${runs} runs`);
console.log(`reference: ${REFERENCE.label} (its code fetched ahead) ${reference.toFixed(0)} ms`);
console.log(
  '| Tap | Screen | First on its screen | Tap to paint | Against the reference | Under 100 ms |',
);
console.log('|---|---|---|---|---|---|');
for (const tap of ALL_TAPS) {
  const time = medianOf(tap);
  console.log(
    `| ${tap.label} | ${tap.route} | ${tap.opened ? 'no' : 'yes'} | ${time.toFixed(0)} ms | ` +
      `${(time / reference).toFixed(2)}× | ${time < GOAL_MS ? 'yes' : 'no'} |`,
  );
}
const slowest = ALL_TAPS.filter((tap) => !tap.opened).reduce((worst, tap) =>
  medianOf(tap) > medianOf(worst) ? tap : worst,
);
writeFigure('first-taps', {
  figure: `Slowest first tap to its screen painted (${slowest.label}) against a screen fetched ahead (phone, large programme)`,
  ratio: medianOf(slowest) / reference,
  valueMs: medianOf(slowest),
  referenceMs: reference,
  runs,
  goal: `≤ ${GOAL_MS} ms`,
});
