/**
 * The seeded soak: an agent's random but replayable use of the web build for a set time (taps,
 * swipes, keys, back navigation, network cuts and restarts), watched for uncaught errors, console
 * errors, spinners that keep turning, progress lost and partial files.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { logIn, visibleButton, type DemoAgent } from '../agentSteps';
import { expect, type ServerControl } from '../fixtures';
import { partialFilesPresent, spinners, trackFileRequests } from './proofSteps';
import type { SeededRandom } from './seededRandom';

/** A demo agent as the soak plays them: the login and the name "Continue as" shows. */
export interface SoakAgent extends DemoAgent {
  role: string;
  firstName: string;
}

/** The name the app keeps the agent's certificate picture under in the content folder. */
const DIPLOMA_FILE = 'diploma.png';
/** How long a spinner may keep turning, the network there, before it counts. */
export const SPINNER_LIMIT_MS = 30_000;
/** How long a single tap, key or swipe may wait for its element before the soak moves on. */
const ACTION_TIMEOUT_MS = 3_000;

/** The controls a tap may land on. */
const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="slider"]',
  'button',
  'a[href]',
  'input',
  'textarea',
].join(',');
const KEYS = [
  'Tab',
  'Shift+Tab',
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Escape',
];
const WORDS = ['ondara', 'island', 'sales', 'a', 'zz', 'new.agent@ondara.test'];
/** Screens where an agent who is logged out stands; the soak logs in again from there. */
const SIGNED_OUT_SCREENS = new Set(['WelcomeView', 'LoginView', 'ForgotPasswordView']);
/** The steps played on those screens (the login, the password reset) before the soak logs in. */
const SIGNED_OUT_STEPS = 10;

type ActionKind = 'tap' | 'key' | 'type' | 'swipe' | 'back' | 'wait' | 'cut' | 'restart';
const ACTION_WEIGHTS: readonly (readonly [ActionKind, number])[] = [
  ['tap', 50],
  ['key', 12],
  ['type', 4],
  ['swipe', 12],
  ['back', 10],
  ['wait', 5],
  ['cut', 4],
  ['restart', 3],
];

/** One action the soak took, for its log and for the notes of what it found. */
export interface SoakAction {
  index: number;
  kind: ActionKind;
  detail: string;
  screen: string | undefined;
  atMs: number;
}

/** What the soak counts; each goal is 0. */
export interface SoakFigures {
  uncaughtErrors: number;
  consoleErrors: number;
  spinnersPast30s: number;
  pagesLost: number;
  partialFiles: number;
}

export interface SoakResult {
  figures: SoakFigures;
  actions: number;
  screensReached: string[];
  cuts: number;
  /** Console lines the network cuts brought by design (not counted as errors). */
  cutLines: number;
  restarts: number;
  logins: number;
  notes: string[];
  log: SoakAction[];
}

/** The pages done per chapter, "complete" counted as the chapter's pages. */
type ChapterPages = Map<string, number>;

const pagesOf = (record: { progress?: unknown; total_pages?: unknown }): number => {
  if (record.progress === 'complete') return Number(record.total_pages) || Number.MAX_SAFE_INTEGER;
  const pages = Number(record.progress);
  return Number.isFinite(pages) ? pages : 0;
};

/** The app ids of every programme the stand-in serves: the main one, sub-apps, micro-learnings. */
const PROGRAMME_IDS = readdirSync(resolve('server/content/programmes'))
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));

/** The agent's pages per chapter of every programme, as the progress server holds them. */
async function serverPages(request: APIRequestContext, email: string): Promise<ChapterPages> {
  const ids = PROGRAMME_IDS.map((id) => `appIds[]=${id}`).join('&');
  const answer = await request.get(
    `/progress-v2/progress/apps?email=${encodeURIComponent(email)}&${ids}`,
  );
  const apps = (await answer.json()) as { chapters: { chapter: string; progress: unknown }[] }[];
  return new Map(
    apps.flatMap((app) => app.chapters.map((row) => [String(row.chapter), pagesOf(row)] as const)),
  );
}

/** The pages per chapter the device stores for the signed-in agent (none when it stores none). */
async function devicePages(page: Page): Promise<ChapterPages | undefined> {
  const stored = await page
    .evaluate(async () => {
      const store = globalThis.__ondaraPlatform?.keyValueStore;
      return store === undefined ? null : store.getItem('progress');
    })
    .catch(() => null);
  if (stored === null) return undefined;
  try {
    const map = JSON.parse(stored) as Record<string, { progress?: unknown; total_pages?: unknown }>;
    return new Map(Object.entries(map).map(([chapter, record]) => [chapter, pagesOf(record)]));
  } catch {
    return undefined;
  }
}

const frontScreen = (page: Page) =>
  page.evaluate(() => globalThis.__ondaraPlatform?.screen()).catch(() => undefined);

/**
 * Console lines that a network cut brings by design: the browser's own line for a request that
 * failed, the app's one error line per request that got no answer, and a picture's second try
 * that found no source. They count as console errors only when no cut of the soak's was on then
 * or shortly before (a request may wait its 30 s time-out, a picture 5 s for its second try).
 */
const isCutLine = (line: string) =>
  /^console: (Failed to load resource|makeRequest: no answer from|Error reloading image:)/.test(
    line,
  ) || /net::ERR_/.test(line);
const CUT_ECHO_MS = 40_000;

/** Waits until the offline shell's worker serves the page, as it does once a start has loaded. */
async function offlineShellInPlace(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null), {
      message: 'the offline shell serves the page',
      timeout: 60_000,
    })
    .toBe(true);
}

export interface SoakRun {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  server: ServerControl;
  pageErrors: readonly string[];
  agent: SoakAgent;
  random: SeededRandom;
  durationMs: number;
  /** Told each step as it begins and each phase of the end, so that a run that hangs shows where. */
  journal: (line: string) => void;
}

/**
 * Plays the agent for the run's time from a first login, then, with the network back, restarts
 * the app, shows the training dashboard (which reconciles the progress) and counts the figures.
 */
export async function soak(run: SoakRun): Promise<SoakResult> {
  const { page, context, request, server, pageErrors, agent, random } = run;
  const startedAt = Date.now();
  const fetched = trackFileRequests(page);
  // The certificate's picture is kept under a name of its own, fetched from the diploma address.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname !== '/cms/api/app/diploma') return;
    fetched.set(DIPLOMA_FILE, (fetched.get(DIPLOMA_FILE) ?? new Set()).add(sent.url()));
  });
  const notes: string[] = [];
  const log: SoakAction[] = [];
  const screens = new Set<string>();
  const played: ChapterPages = await serverPages(request, agent.email);
  const remember = (pages: ChapterPages | undefined) => {
    for (const [chapter, count] of pages ?? [])
      played.set(chapter, Math.max(played.get(chapter) ?? 0, count));
  };
  // Windows and tabs a link opens are closed again; the app's own page stays the one played.
  const closing = new Set<Promise<void>>();
  context.on('page', (opened) => {
    if (opened === page) return;
    const closed = opened.close().catch(() => undefined);
    closing.add(closed);
    void closed.then(() => closing.delete(closed));
  });
  /** The browser's network switched once the tabs being closed are gone (a closing tab fails it). */
  const setBrowserOffline = async (offline: boolean) => {
    for (let attempt = 1; ; attempt += 1) {
      await Promise.all(closing);
      try {
        await context.setOffline(offline);
        return;
      } catch (error) {
        if (attempt >= 5 || page.isClosed()) throw error;
      }
    }
  };
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
  // A request the stand-in refuses is noted with the action it came in (the journey's end checks
  // that the real servers would have refused none).
  let during = 'the first login';
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.status() >= 400 && url.origin === new URL(page.url()).origin)
      notes.push(`${during}: ${response.request().method()} ${url.pathname} ${response.status()}`);
  });

  const network = {
    cut: 'none' as 'none' | 'server' | 'browser',
    actionsLeft: 0,
    endedAt: Number.NEGATIVE_INFINITY,
  };
  const endCut = async () => {
    if (network.cut === 'none') return;
    if (network.cut === 'server') await server.offline(false);
    if (network.cut === 'browser') await setBrowserOffline(false);
    network.cut = 'none';
    network.endedAt = Date.now();
  };
  const cutLately = () => network.cut !== 'none' || Date.now() - network.endedAt < CUT_ECHO_MS;
  let cuts = 0;
  let restarts = 0;
  let logins = 0;
  let spinningSince: number | undefined;
  let spinnersPast30s = 0;
  let signedOutSteps = 0;

  const signIn = async () => {
    await endCut();
    logins += 1;
    await logIn(page, agent, undefined, { contentMayFail: true });
  };
  await signIn();
  await offlineShellInPlace(page);
  const appOrigin = new URL(page.url()).origin;
  /** Console errors no cut explains, and the lines the cuts brought. */
  const consoleErrors: string[] = [];
  let cutLines = 0;

  const act = async (index: number): Promise<string> => {
    const kind = random.weighted(ACTION_WEIGHTS);
    // Every action draws the same count of numbers, so that a seed replays the same choices
    // whatever the page offered at each step.
    const [a, b, c, d] = [random.next(), random.next(), random.next(), random.next()];
    run.journal(`${new Date().toISOString()} step ${index}: ${kind} ${[a, b, c, d].join(' ')}`);
    const detail = await perform(kind, a, b, c, d);
    log.push({
      index,
      kind,
      detail,
      screen: await frontScreen(page),
      atMs: Date.now() - startedAt,
    });
    return detail;
  };

  const perform = async (
    kind: ActionKind,
    a: number,
    b: number,
    c: number,
    d: number,
  ): Promise<string> => {
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    switch (kind) {
      case 'tap': {
        const controls = page.locator(CONTROLS).filter({ visible: true });
        const count = await controls.count().catch(() => 0);
        if (count === 0) return 'nothing to tap';
        const control = controls.nth(Math.floor(a * count));
        // The page may have fewer controls by now: the look waits a moment at most.
        const name =
          (await control
            .evaluate(
              (element) => element.getAttribute('aria-label') ?? element.textContent ?? '',
              undefined,
              { timeout: ACTION_TIMEOUT_MS },
            )
            .catch(() => '')) || '?';
        // Logging out ends the play until the next login; an agent does it now and then.
        if (/^Log ?out$/i.test(name.trim()) && b > 0.2) return `left "${name}" alone`;
        await control.click({ timeout: ACTION_TIMEOUT_MS }).catch(() => undefined);
        return `tap ${Math.floor(a * count)} of ${count}: "${name.slice(0, 60)}"`;
      }
      case 'key': {
        const key = KEYS[Math.floor(a * KEYS.length)] ?? 'Tab';
        await page.keyboard.press(key).catch(() => undefined);
        return `key ${key === ' ' ? 'Space' : key}`;
      }
      case 'type': {
        const word = WORDS[Math.floor(a * WORDS.length)] ?? 'a';
        await page.keyboard.type(word).catch(() => undefined);
        return `type "${word}"`;
      }
      case 'swipe': {
        const x = Math.round(viewport.width * (0.1 + 0.8 * a));
        const y = Math.round(viewport.height * (0.15 + 0.7 * b));
        const dx = Math.round((c - 0.5) * viewport.width);
        const dy = Math.round((d - 0.5) * viewport.height);
        await page.mouse.move(x, y).catch(() => undefined);
        await page.mouse.down().catch(() => undefined);
        await page.mouse.move(x + dx, y + dy, { steps: 8 }).catch(() => undefined);
        await page.mouse.up().catch(() => undefined);
        return `swipe from ${x},${y} by ${dx},${dy}`;
      }
      case 'back': {
        if (a < 0.5) {
          await visibleButton(page, 'Back')
            .first()
            .click({ timeout: ACTION_TIMEOUT_MS })
            .catch(() => undefined);
          return 'the screen\u2019s Back';
        }
        await page.goBack({ timeout: 10_000 }).catch(() => undefined);
        return 'the browser\u2019s back';
      }
      case 'wait': {
        const ms = 500 + Math.floor(a * 4_000);
        await page.waitForTimeout(ms);
        return `wait ${ms} ms`;
      }
      case 'cut': {
        if (network.cut !== 'none') {
          await endCut();
          return 'network back';
        }
        network.cut = a < 0.5 ? 'server' : 'browser';
        network.actionsLeft = 5 + Math.floor(b * 35);
        cuts += 1;
        if (network.cut === 'server') await server.offline(true);
        else await setBrowserOffline(true);
        return `cut (${network.cut}) for ${network.actionsLeft} actions`;
      }
      case 'restart': {
        // A browser offline has no page to load; the restart comes with the network back.
        if (network.cut === 'browser') await endCut();
        restarts += 1;
        await page.reload({ timeout: 30_000 }).catch(() => undefined);
        return 'restart';
      }
    }
  };

  /** After each action: the cut counted down, a page lost to another site taken back, spinners. */
  const watch = async (index: number, detail: string) => {
    if (network.cut !== 'none') {
      network.actionsLeft -= 1;
      if (network.actionsLeft <= 0) await endCut();
    }
    // Back from the app's first page leaves it, as on a phone; a link may lead elsewhere.
    if (new URL(page.url()).origin !== appOrigin) {
      if (page.url() !== 'about:blank')
        notes.push(`action ${index} (${detail}) left the app for ${page.url()}`);
      await page.goto('/', { timeout: 30_000 }).catch(() => undefined);
    }
    const screen = await frontScreen(page);
    if (screen !== undefined) screens.add(screen);
    remember(await devicePages(page));

    const spinning =
      (await spinners(page)
        .count()
        .catch(() => 0)) > 0;
    if (!spinning || network.cut !== 'none') spinningSince = undefined;
    else if (spinningSince === undefined) spinningSince = Date.now();
    else if (Date.now() - spinningSince > SPINNER_LIMIT_MS) {
      spinnersPast30s += 1;
      notes.push(`spinner past 30 s on ${screen} at action ${index} (${detail})`);
      spinningSince = undefined;
      await page.reload({ timeout: 30_000 }).catch(() => undefined);
    }

    const continueAs = visibleButton(page, `Continue as ${agent.firstName}`);
    signedOutSteps =
      screen !== undefined && SIGNED_OUT_SCREENS.has(screen) && !(await continueAs.isVisible())
        ? signedOutSteps + 1
        : 0;
    if (signedOutSteps > SIGNED_OUT_STEPS) {
      signedOutSteps = 0;
      await signIn().catch((error: unknown) =>
        notes.push(`the login after action ${index} did not reach home: ${String(error)}`),
      );
    }
  };

  /** Sorts the page's lines since the last look, noting each with what the soak was doing. */
  let linesSeen = 0;
  const takeLines = (during: string, cutDuring: boolean) => {
    for (const line of pageErrors.slice(linesSeen)) {
      if (!line.startsWith('console')) notes.push(`${during}: ${line}`);
      else if (cutDuring && isCutLine(line)) cutLines += 1;
      else {
        consoleErrors.push(line);
        notes.push(`${during}: ${line.slice(0, 600)}`);
      }
    }
    linesSeen = pageErrors.length;
  };

  let index = 0;
  while (Date.now() - startedAt < run.durationMs) {
    index += 1;
    during = `action ${index}`;
    const detail = await act(index);
    const cutDuring = cutLately();
    await watch(index, detail);
    takeLines(`action ${index} (${detail})`, cutDuring);
    if (index % 25 === 0) remember(await serverPages(request, agent.email).catch(() => undefined));
  }

  // The end: the network back, a restart, the dashboard shown, then the figures.
  during = 'the end';
  run.journal(`${new Date().toISOString()} the end`);
  await endCut();
  await server.offline(false);
  await setBrowserOffline(false);
  await page.goto('/');
  const home = visibleButton(page, 'Train');
  const continueAs = visibleButton(page, `Continue as ${agent.firstName}`);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await expect(home.or(continueAs).or(login)).toBeVisible({ timeout: 90_000 });
  if (await continueAs.isVisible()) await continueAs.click();
  else if (await login.isVisible()) await signIn();
  await expect(home).toBeVisible({ timeout: 60_000 });
  await home.click();
  await expect
    .poll(async () => (await spinners(page).count()) === 0, { timeout: SPINNER_LIMIT_MS })
    .toBe(true)
    .catch(() => {
      spinnersPast30s += 1;
      notes.push('spinner past 30 s on the training dashboard at the end');
    });
  const shortOn = (held: ChapterPages | undefined) =>
    [...played].filter(([chapter, count]) => (held?.get(chapter) ?? 0) < count);
  await expect
    .poll(async () => shortOn(await serverPages(request, agent.email)).length, { timeout: 30_000 })
    .toBe(0)
    .catch(() => undefined);
  const onServer = await serverPages(request, agent.email);
  const onDevice = await devicePages(page);
  let pagesLost = 0;
  for (const [chapter, count] of played) {
    const held = Math.min(onServer.get(chapter) ?? 0, onDevice?.get(chapter) ?? 0);
    if (held >= count) continue;
    pagesLost += count - held;
    notes.push(
      `chapter ${chapter}: ${count} pages played, the server holds ${onServer.get(chapter) ?? 0}, the device ${onDevice?.get(chapter) ?? 0}`,
    );
  }
  const partial = await partialFilesPresent(page, request, fetched);
  notes.push(...partial.map((file) => `partial file: ${file}`));
  takeLines('the end', cutLately());

  const uncaught = pageErrors.filter((line) => line.startsWith('uncaught'));
  return {
    figures: {
      uncaughtErrors: uncaught.length,
      consoleErrors: consoleErrors.length,
      spinnersPast30s,
      pagesLost,
      partialFiles: partial.length,
    },
    actions: index,
    screensReached: [...screens].sort(),
    cuts,
    cutLines,
    restarts,
    logins,
    notes,
    log,
  };
}
