import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { heldChapterProgress, NEW_AGENT, visibleButton } from '../agentSteps';
import { expect } from '../fixtures';

export const CHAPTER = { id: 101, title: 'WELCOME TO ONDARA', pageCount: 5 };
/** A PDF of the toolbox ("Sell") and the page count its viewer shows. */
export const TOOLBOX_PDF = { title: 'Ondara Fact Sheet', status: 'Page 1 of 2' };

/** Where each proof leaves its figures; scripts/proof.sh joins them into one report. */
export const FIGURES_DIR = join(process.env.E2E_ARTIFACTS_DIR ?? 'artifacts', 'proof-figures');

/** The figures one proof counts; each goal is 0. */
export interface ProofFigures {
  crashes: number;
  goodValuesReplacedByBad: number;
  pageCompletionsLost: number;
  partialFilesCountedAsPresent: number;
  screensLeftSpinning: number;
}

/** What a proof adds to the report beside its figures. */
export interface ProofRun {
  /** `Date.now()` when the proof began. */
  startedAt: number;
  /** The fault figures; a load proof has none. */
  figures?: ProofFigures;
  pagesPlayed?: number;
  pagesHeld?: number;
  /** Milliseconds from a tap to the first paint of the screen's content, by screen. */
  firstPaintMs?: Record<string, number>;
  notes?: string[];
}

/** Writes this proof's figures under its title and project; a later run of it replaces them. */
export function writeFigures(info: TestInfo, run: ProofRun): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  const key = `${info.project.name}-${info.title}`.replace(/[^a-zA-Z0-9]+/g, '-').slice(0, 120);
  const entry = {
    title: info.title,
    project: info.project.name,
    finishedAt: new Date().toISOString(),
    durationMs: Date.now() - run.startedAt,
    ...run,
  };
  writeFileSync(join(FIGURES_DIR, `${key}.json`), `${JSON.stringify(entry, null, 2)}\n`);
}

/**
 * Marks the proof as begun in the report, so that one that fails before its figures are counted
 * shows as unfinished there, not with the figures of an earlier run. Returns its start time.
 */
export function beginProof(info: TestInfo): number {
  const startedAt = Date.now();
  writeFigures(info, { startedAt, notes: ['did not finish: see the Playwright output'] });
  return startedAt;
}

/** The uncaught errors of the page: a crash on a phone, a red error screen in development. */
export const crashesOf = (errors: readonly string[]) =>
  errors.filter((line) => line.startsWith('uncaught'));

/** A spinner the app shows while it waits (the points bar is a named progress bar, not one). */
const spinners = (page: Page) =>
  page.locator('[role="progressbar"]:not([aria-label])').filter({ visible: true });

/**
 * Counts a screen left spinning for good: 1 when a spinner is still shown `graceMs` after the
 * journey arrived where it should have ended (the faults are over by then), else 0.
 */
export async function leftSpinning(page: Page, graceMs = 20_000): Promise<number> {
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if ((await spinners(page).count()) === 0) return 0;
    await page.waitForTimeout(250);
  }
  return 1;
}

/** Every text value of the app's key-value store (an IndexedDB database of the web build). */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('ondara-kv');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('kv')) return resolve({});
          const values: Record<string, string> = {};
          const cursor = database.transaction('kv').objectStore('kv').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) return resolve(values);
            if (typeof at.value === 'string') values[String(at.key)] = at.value;
            at.continue();
          };
        };
      }),
  );
}

/** A stored text that holds something: JSON other than null, "", [] or {}, and no error body. */
function isGood(text: string | undefined): boolean {
  if (text === undefined || text === '' || /<!doctype|Injected fault/i.test(text)) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || value === '') return false;
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'object') return Object.keys(value).length > 0;
    return true;
  } catch {
    // Some values are stored as plain texts (a language key, an id).
    return true;
  }
}

/** The keys that held a good value before and hold a bad one (or none) now. */
export function goodValuesReplacedByBad(
  before: Record<string, string>,
  after: Record<string, string>,
): string[] {
  return Object.keys(before).filter((key) => isGood(before[key]) && !isGood(after[key]));
}

/** Each file of the content folder with its size, from the web build's IndexedDB database. */
function storedFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(
    () =>
      new Promise<{ name: string; size: number }[]>((resolve, reject) => {
        const opening = indexedDB.open('ondara-content');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('files')) return resolve([]);
          const files: { name: string; size: number }[] = [];
          const cursor = database.transaction('files').objectStore('files').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) return resolve(files);
            const size = at.value instanceof Blob ? at.value.size : -1;
            files.push({ name: String(at.key), size });
            at.continue();
          };
        };
      }),
  );
}

/** The addresses of the files the page fetched, by file name; call before the journey starts. */
export function trackFileRequests(page: Page): Map<string, Set<string>> {
  const byName = new Map<string, Set<string>>();
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!/^\/(assets|cdn)\//.test(url.pathname)) return;
    const name = decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1));
    byName.set(name, (byName.get(name) ?? new Set()).add(url.href));
  });
  return byName;
}

/**
 * The files the content folder counts as present whose bytes are not a whole file of the server:
 * each stored file's size against the sizes the addresses the page fetched it from give now (or,
 * for a file fetched before the tracking began, the asset server's file of that name).
 */
export async function partialFilesPresent(
  page: Page,
  request: APIRequestContext,
  fetched: Map<string, Set<string>>,
): Promise<string[]> {
  const partial: string[] = [];
  for (const file of await storedFiles(page)) {
    const addresses = [
      ...(fetched.get(file.name) ?? [`/assets/689/${encodeURIComponent(file.name)}`]),
    ];
    const sizes: number[] = [];
    for (const address of addresses) {
      const answer = await request.get(address);
      if (answer.ok()) sizes.push((await answer.body()).length);
    }
    if (sizes.length > 0 && !sizes.includes(file.size))
      partial.push(`${file.name}: ${file.size} bytes, the server's ${sizes.join(' or ')}`);
  }
  return partial;
}

export const heldPages = (request: APIRequestContext) =>
  heldChapterProgress(request, NEW_AGENT.email, CHAPTER.id);

/** Opens the training dashboard from the home screen and waits for the first chapter. */
export async function openDashboard(page: Page): Promise<void> {
  await visibleButton(page, 'Train').click();
  await expect(
    page.getByText(CHAPTER.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible({ timeout: 30_000 });
}

/**
 * The heart of the page the player shows, tapped until it shows as set: a tap whose request
 * finds no server leaves it empty, and the agent taps again. Returns the taps it took.
 */
export async function setFavouriteOnPage(page: Page): Promise<number> {
  const heart = page.getByRole('switch', { name: /^Favorites/ }).filter({ visible: true });
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  for (let taps = 1; taps <= 10; taps += 1) {
    await expect(heart).not.toHaveAttribute('aria-disabled', 'true', { timeout: 30_000 });
    await heart.click();
    const set = await expect(heart)
      .toHaveAttribute('aria-checked', 'true', { timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (set) return taps;
  }
  throw new Error('The favourite was not set in ten taps');
}

/**
 * Completes the content page the player shows and moves on: each of its items is opened (its
 * viewer in front, the page hidden behind it) and closed, then the page stays in view for its five
 * seconds before Next. A web page that cannot be reached closes by itself with a notice; Back is
 * tapped only on a viewer still in front, so that the tap never lands on the player's own Back.
 */
export async function completeContentPage(page: Page, position: string): Promise<void> {
  const shown = page.getByLabel(position);
  await expect(shown).toBeVisible({ timeout: 30_000 });
  const items = page.getByRole('button', { name: /^View / }).filter({ visible: true });
  const count = await items.count();
  for (let item = 0; item < count; item += 1) {
    await items.nth(item).click();
    await expect(shown).toBeHidden({ timeout: 30_000 });
    const closedItself = await shown
      .waitFor({ state: 'visible', timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (!closedItself) await visibleButton(page, 'Back').first().click();
    await expect(shown).toBeVisible({ timeout: 30_000 });
  }
  await page.waitForTimeout(5_500);
  await visibleButton(page, 'Next').click();
}

/** Answers the chapter's question wrongly, then rightly, and moves on. */
export async function answerQuestion(page: Page): Promise<void> {
  await expect(page.getByLabel('4 / 5')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'Five', exact: true }).click();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Not quite. Re-read the first page.')).toBeVisible();
  await page.getByRole('radio', { name: 'Seven', exact: true }).click();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Right: seven inhabited islands.')).toBeVisible();
  await visibleButton(page, 'Next').click();
}

/**
 * Plays the chapter from the page the player shows (`from`, 1 to 5) to its end: the content
 * pages, the question, the final page and "Complete Chapter!"; returns the pages played.
 */
export async function playChapterFrom(page: Page, from: number): Promise<number> {
  let played = 0;
  for (let position = from; position <= CHAPTER.pageCount; position += 1) {
    if (position === 4) await answerQuestion(page);
    else if (position === CHAPTER.pageCount) {
      await expect(page.getByLabel(`${position} / 5`)).toBeVisible({ timeout: 30_000 });
      await visibleButton(page, 'Complete Chapter!').click();
    } else await completeContentPage(page, `${position} / 5`);
    played += 1;
  }
  await expect(page.getByLabel('Completed').first()).toBeVisible({ timeout: 30_000 });
  return played;
}

/**
 * From the home screen: the toolbox's PDF, drawn with its page count. Returns 1 when its screen
 * is left spinning for good (the journey goes on from there), else 0.
 */
export async function openToolboxPdf(page: Page): Promise<number> {
  await visibleButton(page, 'Sell').click();
  await page
    .getByRole('button', { name: new RegExp(TOOLBOX_PDF.title) })
    .filter({ visible: true })
    .click();
  const status = page.getByRole('status', { name: TOOLBOX_PDF.status });
  await status.waitFor({ timeout: 30_000 }).catch(() => undefined);
  const spinning = await leftSpinning(page);
  if (spinning === 0) await expect(status).toBeVisible();
  return spinning;
}

/** Back to the home screen from wherever the journey is. */
export async function backHome(page: Page): Promise<void> {
  const train = visibleButton(page, 'Train');
  for (let step = 0; step < 5 && !(await train.isVisible()); step += 1) {
    await visibleButton(page, 'Back').first().click();
  }
  await expect(train).toBeVisible();
}

/** The favourites the favourites server holds for the new agent. */
export async function heldFavourites(request: APIRequestContext): Promise<number> {
  const answer = await request.get(
    `/progress/favorites_by_app/689/?email=${encodeURIComponent(NEW_AGENT.email)}`,
  );
  const body = (await answer.json()) as { data?: unknown[] };
  return body.data?.length ?? 0;
}

/**
 * The whole journey after the login, from the home screen: the dashboard, the first chapter
 * played with its question and a favourite set on its first page, the toolbox's PDF, and home
 * again. Returns the pages played and the screens left spinning.
 */
export async function agentJourney(
  page: Page,
): Promise<{ played: number; spinning: number; favouriteTaps: number }> {
  await openDashboard(page);
  let spinning = await leftSpinning(page);
  await visibleButton(page, 'Start').first().click();
  await expect(page.getByLabel('1 / 5')).toBeVisible({ timeout: 30_000 });
  const favouriteTaps = await setFavouriteOnPage(page);
  const played = await playChapterFrom(page, 1);
  spinning += await leftSpinning(page);
  await backHome(page);
  spinning += await openToolboxPdf(page);
  await backHome(page);
  return { played, spinning, favouriteTaps };
}

/**
 * With the faults over: the dashboard shown again, which sends the server what it lacks; the
 * pages it then holds, polled for a while, against the pages played.
 */
export async function pagesLost(
  page: Page,
  request: APIRequestContext,
  played: number,
): Promise<{ lost: number; held: number }> {
  await backHome(page);
  await openDashboard(page);
  await expect
    .poll(() => heldPages(request), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(played)
    .catch(() => undefined);
  const held = await heldPages(request);
  return { lost: Math.max(0, played - held), held };
}

/** What a fault proof has gathered by the time its faults are over. */
export interface JourneyOutcome {
  info: TestInfo;
  request: APIRequestContext;
  startedAt: number;
  pageErrors: readonly string[];
  /** The key-value store as it was before the first fault. */
  before: Record<string, string>;
  fetched: Map<string, Set<string>>;
  played: number;
  spinning: number;
  notes?: string[];
}

/**
 * Ends a fault proof with the faults over: counts its figures, writes them into the report, and
 * fails the proof unless each is 0 and the favourite set on the way is held by the server.
 */
export async function countAndCheck(page: Page, outcome: JourneyOutcome): Promise<void> {
  const { lost, held } = await pagesLost(page, outcome.request, outcome.played);
  const replaced = goodValuesReplacedByBad(outcome.before, await storedValues(page));
  const partial = await partialFilesPresent(page, outcome.request, outcome.fetched);
  const crashes = crashesOf(outcome.pageErrors);
  const figures: ProofFigures = {
    crashes: crashes.length,
    goodValuesReplacedByBad: replaced.length,
    pageCompletionsLost: lost,
    partialFilesCountedAsPresent: partial.length,
    screensLeftSpinning: outcome.spinning,
  };
  writeFigures(outcome.info, {
    startedAt: outcome.startedAt,
    figures,
    pagesPlayed: outcome.played,
    pagesHeld: held,
    notes: [
      ...(outcome.notes ?? []),
      ...crashes,
      ...replaced.map((key) => `replaced: ${key}`),
      ...partial,
    ],
  });
  expect(await heldFavourites(outcome.request)).toBe(1);
  expect(figures).toEqual({
    crashes: 0,
    goodValuesReplacedByBad: 0,
    pageCompletionsLost: 0,
    partialFilesCountedAsPresent: 0,
    screensLeftSpinning: 0,
  });
}
