import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import {
  completeContentPage,
  heldChapterProgress,
  logIn,
  NEW_AGENT,
  visibleButton,
} from '../agentSteps';
import { expect, snapshot, test, type ServerControl } from '../fixtures';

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
  /** How the download centre's download ended at its first try, and the tries it took. */
  download?: { firstTry: DownloadEnd; tries: number };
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
export const spinners = (page: Page) =>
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

/** A file of the content folder and the bytes it gives. */
export interface StoredFile {
  name: string;
  size: number;
}

/**
 * Each file the content folder counts as present, with the bytes it gives the app: the names are
 * listed from the web build's IndexedDB database, then read through the app's own content folder.
 */
export function storedFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    const directory = globalThis.__ondaraPlatform?.contentDirectory;
    if (directory === undefined) throw new Error('no e2e probe in this build');
    const names = await new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('ondara-content');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('files')) return resolve([]);
        const keys = database.transaction('files').objectStore('files').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => resolve(keys.result.map(String));
      };
    });
    const files: StoredFile[] = [];
    for (const name of names) {
      if (!(await directory.exists(name))) continue;
      const uri = await directory.sourceUri(name);
      const size = uri === null ? -1 : (await (await fetch(uri)).arrayBuffer()).byteLength;
      files.push({ name, size });
    }
    return files;
  });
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
 * for a file fetched before the tracking began, the asset server's file of that name). `files`,
 * when given, are the folder's files as they were read earlier.
 */
export async function partialFilesPresent(
  page: Page,
  request: APIRequestContext,
  fetched: Map<string, Set<string>>,
  files?: readonly StoredFile[],
): Promise<string[]> {
  const partial: string[] = [];
  for (const file of files ?? (await storedFiles(page))) {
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
    } else await completeContentPage(page, `${position} / 5`, { viewerMayCloseItself: true });
    played += 1;
  }
  await expect(page.getByLabel('Completed').first()).toBeVisible({ timeout: 30_000 });
  return played;
}

/**
 * From the home screen: the toolbox's PDF, drawn with its page count. A download that failed
 * (the viewer says so) is tried again as an agent would, until it opens. Returns 1 when its screen
 * is left spinning for good (the journey goes on from there), else 0.
 */
export async function openToolboxPdf(page: Page): Promise<number> {
  await visibleButton(page, 'Sell').click();
  await page
    .getByRole('button', { name: new RegExp(TOOLBOX_PDF.title) })
    .filter({ visible: true })
    .click();
  const status = page.getByRole('status', { name: TOOLBOX_PDF.status });
  const retry = page.getByRole('button', { name: 'Try Again', exact: true });
  // Each look presses "Try Again" when the viewer shows it, and the looks come ever less often,
  // so that a connection that is down for a while is met again once it is back. A transfer that
  // stalls ends 30 s after its last byte; the whole wait leaves room beyond that.
  await expect(async () => {
    if (await retry.isVisible()) await retry.click();
    await expect(status).toBeVisible({ timeout: 10_000 });
  })
    .toPass({ timeout: 120_000 })
    .catch(() => undefined);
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

/** Starts the app again as a phone does after it was killed, and continues as the agent. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });
  await expect(visibleButton(page, 'Train')).toBeVisible({ timeout: 30_000 });
}

/** What the download centre's step chooses: the first chapter and the toolbox's PDF. */
export const DOWNLOAD_CHOICE = {
  chapter: 'Welcome To Ondara',
  chapterArea: 'chapter-1',
  toolboxItem: TOOLBOX_PDF.title,
  toolboxFile: 'ondara-fact-sheet.pdf',
};
const DOWNLOADED = 'Your selected content has been downloaded';
const DOWNLOAD_FAILED = 'Download failed, please check your internet connection and try again';

/** How a download of the centre ended: its toast, or still running when the wait was over. */
export type DownloadEnd = 'complete' | 'error' | 'running';

/** Opens the download centre from the home screen's drawer. */
export async function openDownloadCentre(page: Page): Promise<void> {
  await visibleButton(page, 'Download Center').click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeVisible();
}

/** Closes the drawer again, back on the home screen. */
async function closeDownloadCentre(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(visibleButton(page, 'Train')).toBeVisible({ timeout: 10_000 });
}

/** An item's card in the centre's open lists, by its title. */
const card = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).locator('..');

/** Opens the chapters and the toolbox lists of the centre. */
export async function openDownloadLists(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Train \(/ }).click();
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await expect(card(page, DOWNLOAD_CHOICE.chapter)).toBeVisible();
}

/**
 * Empties the content folder with the centre's delete button, so that the journey's own copies of
 * the chapter's files and the PDF are gone, then ticks the chapter and the toolbox item.
 */
async function chooseDownloads(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: false }).last().click();
  await expect(page.getByText('Cleared all downloaded content')).toBeVisible({ timeout: 30_000 });
  await openDownloadLists(page);
  for (const title of [DOWNLOAD_CHOICE.chapter, DOWNLOAD_CHOICE.toolboxItem]) {
    const box = card(page, title).getByRole('checkbox');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
  }
}

/** Starts the download of what is chosen, through its alert. */
export async function startDownload(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Download Selected' }).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}

/**
 * Starts the download of what is chosen and waits for its end, once the toasts of an earlier try
 * are gone (a failure toast still shown would otherwise be read as this try's end).
 */
export async function downloadChosen(page: Page, waitMs = 120_000): Promise<DownloadEnd> {
  for (const toast of [DOWNLOADED, DOWNLOAD_FAILED])
    await expect(page.getByText(toast)).toHaveCount(0, { timeout: 30_000 });
  await startDownload(page);
  // One wait for either toast, so that no wait for the other one is left running after the end.
  const done = page.getByText(DOWNLOADED);
  const failed = page.getByText(DOWNLOAD_FAILED);
  const ended = await done
    .or(failed)
    .first()
    .waitFor({ timeout: waitMs })
    .then(
      () => true,
      () => false,
    );
  if (!ended) return 'running';
  return (await done.count()) > 0 ? 'complete' : 'error';
}

/** The chosen titles neither still ticked nor held whole, as the centre shows them now. */
async function choiceLost(page: Page): Promise<string[]> {
  const lost: string[] = [];
  for (const title of [DOWNLOAD_CHOICE.chapter, DOWNLOAD_CHOICE.toolboxItem]) {
    const kept = card(page, title)
      .getByRole('checkbox', { checked: true })
      .or(card(page, title).getByRole('img', { name: 'Completed' }));
    if (
      !(await kept.waitFor({ timeout: 10_000 }).then(
        () => true,
        () => false,
      ))
    )
      lost.push(title);
  }
  return lost;
}

/** The first try of the download step: the choice made in the centre and downloaded. */
export async function firstDownload(page: Page): Promise<{ end: DownloadEnd; lost: string[] }> {
  await openDownloadCentre(page);
  await chooseDownloads(page);
  const end = await downloadChosen(page);
  return { end, lost: end === 'error' ? await choiceLost(page) : [] };
}

/** What the download step gathered by its end. */
export interface DownloadOutcome {
  firstTry: DownloadEnd;
  tries: number;
  lastTry: DownloadEnd;
  /** Chosen items the centre forgot after a failed try. */
  choiceLost: string[];
  spinning: number;
}

/**
 * With the faults over: after a failed first try the same choice is downloaded again, and must
 * then complete. Ends on the home screen.
 */
export async function finishDownload(
  page: Page,
  first: { end: DownloadEnd; lost: string[] },
): Promise<DownloadOutcome> {
  const lastTry = first.end === 'error' ? await downloadChosen(page) : first.end;
  const spinning = (lastTry === 'running' ? 1 : 0) + (await leftSpinning(page));
  await closeDownloadCentre(page);
  return {
    firstTry: first.end,
    tries: first.end === 'error' ? 2 : 1,
    lastTry,
    choiceLost: first.lost,
    spinning,
  };
}

/** The files of the downloaded choice with their addresses, from the downloadable-file list. */
async function choiceFiles(request: APIRequestContext): Promise<{ name: string; url: string }[]> {
  const answer = await request.get(
    '/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true',
  );
  const list = (
    (await answer.json()) as { files: { file: { filename: string; url: string; area: string }[] } }
  ).files.file;
  return list
    .filter(
      (entry) =>
        entry.area === DOWNLOAD_CHOICE.chapterArea ||
        entry.filename === DOWNLOAD_CHOICE.toolboxFile,
    )
    .map((entry) => ({ name: entry.filename, url: entry.url + entry.filename }));
}

/**
 * With the network cut and the app started again: the downloaded files as the content folder
 * gives them, against the whole files, and the toolbox's PDF drawn. Returns the files that do not
 * open whole and the screens left spinning; the network is back at the end, on the home screen.
 */
export async function openDownloadedOffline(
  page: Page,
  request: APIRequestContext,
  server: ServerControl,
): Promise<{ notWhole: string[]; spinning: number }> {
  const files = await choiceFiles(request);
  const sizes = new Map<string, number>();
  for (const file of files)
    sizes.set(file.name, (await (await request.get(file.url)).body()).length);
  await server.offline(true);
  await restart(page);
  const opened = await page.evaluate(
    async (names) => {
      const directory = globalThis.__ondaraPlatform?.contentDirectory;
      if (directory === undefined) throw new Error('no e2e probe in this build');
      return Promise.all(
        names.map(async (name) => {
          const uri = (await directory.exists(name)) ? await directory.sourceUri(name) : null;
          const bytes = uri === null ? -1 : (await (await fetch(uri)).arrayBuffer()).byteLength;
          return { name, bytes };
        }),
      );
    },
    [...sizes.keys()],
  );
  const notWhole = opened
    .filter((file) => file.bytes !== sizes.get(file.name))
    .map((file) => `${file.name}: ${file.bytes} bytes offline, ${sizes.get(file.name)} whole`);
  const spinning = await openToolboxPdf(page);
  await snapshot(page, 'proof-downloaded-pdf-offline');
  await backHome(page);
  await server.offline(false);
  return { notWhole, spinning };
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
  /** Partial files found present on the way (a later download may have replaced them). */
  partial: readonly string[];
  /** The content folder as it was before the download centre emptied it. */
  heldBeforeDownload: readonly StoredFile[];
  download: DownloadOutcome;
  /** Downloaded files that did not open whole with the network cut. */
  notWholeOffline: readonly string[];
  notes?: string[];
}

/**
 * Ends a fault proof with the faults over: counts its figures, writes them into the report, and
 * fails the proof unless each is 0, the download completed (at the latest at its second try, with
 * the choice kept after a failed one) and opened offline, and the favourite set on the way is held
 * by the server.
 */
export async function countAndCheck(page: Page, outcome: JourneyOutcome): Promise<void> {
  const { lost, held } = await pagesLost(page, outcome.request, outcome.played);
  const replaced = goodValuesReplacedByBad(outcome.before, await storedValues(page));
  // A partial file found on the way and still there at the end counts once.
  const partial = [
    ...new Set([
      ...outcome.partial,
      ...(await partialFilesPresent(
        page,
        outcome.request,
        outcome.fetched,
        outcome.heldBeforeDownload,
      )),
      ...(await partialFilesPresent(page, outcome.request, outcome.fetched)),
    ]),
  ];
  const crashes = crashesOf(outcome.pageErrors);
  const { download } = outcome;
  const figures: ProofFigures = {
    crashes: crashes.length,
    goodValuesReplacedByBad: replaced.length,
    pageCompletionsLost: lost,
    partialFilesCountedAsPresent: partial.length,
    screensLeftSpinning: outcome.spinning + download.spinning,
  };
  writeFigures(outcome.info, {
    startedAt: outcome.startedAt,
    figures,
    pagesPlayed: outcome.played,
    pagesHeld: held,
    download: { firstTry: download.firstTry, tries: download.tries },
    notes: [
      ...(outcome.notes ?? []),
      ...crashes,
      ...replaced.map((key) => `replaced: ${key}`),
      ...partial,
      ...download.choiceLost.map((title) => `choice forgotten after a failed download: ${title}`),
      ...outcome.notWholeOffline,
    ],
  });
  expect(await heldFavourites(outcome.request)).toBe(1);
  expect({
    lastTry: download.lastTry,
    choiceLost: download.choiceLost,
    notWholeOffline: outcome.notWholeOffline,
  }).toEqual({ lastTry: 'complete', choiceLost: [], notWholeOffline: [] });
  expect(figures).toEqual({
    crashes: 0,
    goodValuesReplacedByBad: 0,
    pageCompletionsLost: 0,
    partialFilesCountedAsPresent: 0,
    screensLeftSpinning: 0,
  });
}

/** The fixtures every proof uses. */
export interface ProofFixtures {
  page: Page;
  pageErrors: readonly string[];
  request: APIRequestContext;
  server: ServerControl;
}

/** What the faulted part of a proof gives back, on the home screen. */
export interface FaultedPart {
  played: number;
  spinning: number;
  partial?: string[];
  notes?: string[];
}

/** One fault proof: its faults and the part of the journey they act on. */
export interface ProofPlan {
  /** The screenshot taken once the faults are over. */
  snapshotName: string;
  /** Faults switched on before the login, so that the whole journey meets them. */
  startFaults?: () => Promise<void>;
  /**
   * The journey from the home screen after the login (and its faults, when they come later),
   * ending on the home screen; the download centre's first try follows it, under the faults the
   * plan started.
   */
  journey: (fetched: Map<string, Set<string>>) => Promise<FaultedPart>;
  /** Ends the faults the plan started; returns notes for the report. */
  endFaults?: () => Promise<string[]>;
}

/** The most a fault proof may take, its download and its offline check included. */
const PROOF_TIMEOUT_MS = 420_000;

/**
 * Runs one fault proof: the login, the plan's journey, the content folder emptied and a download
 * from the download centre (tried again once the faults are over if it failed), the download opened with the network cut, and
 * the figures counted and checked.
 */
export async function runProof(
  { page, pageErrors, request, server }: ProofFixtures,
  info: TestInfo,
  plan: ProofPlan,
): Promise<void> {
  test.setTimeout(PROOF_TIMEOUT_MS);
  const startedAt = beginProof(info);
  const fetched = trackFileRequests(page);
  await plan.startFaults?.();
  await logIn(page, NEW_AGENT, undefined, { contentMayFail: plan.startFaults !== undefined });
  const before = await storedValues(page);

  const part = await plan.journey(fetched);
  const heldBeforeDownload = await storedFiles(page);
  const first = await firstDownload(page);
  const notes = [...(part.notes ?? []), ...((await plan.endFaults?.()) ?? [])];
  const download = await finishDownload(page, first);
  await snapshot(page, plan.snapshotName);
  const offline = await openDownloadedOffline(page, request, server);
  await countAndCheck(page, {
    info,
    request,
    startedAt,
    pageErrors,
    before,
    fetched,
    played: part.played,
    spinning: part.spinning + offline.spinning,
    partial: part.partial ?? [],
    heldBeforeDownload,
    download,
    notWholeOffline: offline.notWhole,
    notes,
  });
}
