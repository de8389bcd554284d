import { createHash } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { logIn } from './agentSteps';
import { openCentre, downloadSelection } from './downloadCentreSteps';
import { expect, snapshot, test, type ServerControl } from './fixtures';

const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const FILM = '/assets/689/ondara-full-film.mp4';
const FILM_NAME = 'ondara-full-film.mp4';
const FILM_BYTES = 20 * 1024 * 1024;
/** The stand-in stalls the first answer a little past 60 %, so the pieces can reach 60 %. */
const STALL_AT = Math.round(FILM_BYTES * 0.62);
const CUT_AT = FILM_BYTES * 0.6;
const DONE = 'Your selected content has been downloaded';
const FAILED = 'Download failed, please check your internet connection and try again';

interface Served {
  path: string;
  status: number;
  range?: string;
  ifRange?: string;
  bytes: number;
}

/** Ticks the film in the fast facts' list and downloads it. */
async function downloadTheFilm(page: Page) {
  await page.getByRole('button', { name: /^Promote \(/ }).click();
  await page.getByText('The Whole Coastline', { exact: true }).click();
  await downloadSelection(page);
}

/** The film's answers at the stand-in, with the bytes each sent. */
async function filmAnswers(request: APIRequestContext): Promise<Served[]> {
  const answer = await request.get('/__control/served');
  const { answers } = (await answer.json()) as { answers: Served[] };
  return answers.filter((served) => served.path === FILM);
}

/** Bytes of the film the parts database holds for a later download to go on from. */
const storedPartBytes = (page: Page) => () =>
  page.evaluate(async (name) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('ondara-content-parts');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const record = await new Promise<unknown>((resolve, reject) => {
      const reading = database.transaction('parts').objectStore('parts').get(['resumable', name]);
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    database.close();
    return (record as { bytes?: number } | undefined)?.bytes ?? 0;
  }, FILM_NAME);

/** The SHA-256 of the film as the content folder holds it. */
const storedFilmDigest = (page: Page) =>
  page.evaluate(async (name) => {
    const directory = globalThis.__ondaraPlatform?.contentDirectory;
    const uri = await directory?.sourceUri(name);
    if (uri === null || uri === undefined) return null;
    const digest = await crypto.subtle.digest('SHA-256', await (await fetch(uri)).arrayBuffer());
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, FILM_NAME);

async function serverFilmDigest(request: APIRequestContext): Promise<string> {
  const answer = await request.get(FILM);
  return createHash('sha256')
    .update(await answer.body())
    .digest('hex');
}

/**
 * The first download is held at about 60 % (its answer stalls), until the parts hold 60 % of the
 * film; then the network cuts it (the stand-in goes down and comes back) or the app is reloaded.
 * The agent then downloads the film again: after the cut with the choice kept, after a reload
 * ticking it anew.
 */
async function holdAtSixtyPercent(page: Page, server: ServerControl) {
  await server.fault({ match: FILM, stallAfterBytes: STALL_AT, times: 1 });
  await downloadTheFilm(page);
  await expect.poll(storedPartBytes(page), { timeout: 60_000 }).toBeGreaterThanOrEqual(CUT_AT);
}

const CUTS = {
  network: {
    cut: async (page: Page, server: ServerControl) => {
      await holdAtSixtyPercent(page, server);
      await server.stop();
      await server.restart();
      await expect(page.getByText(FAILED)).toBeVisible({ timeout: 60_000 });
    },
    again: downloadSelection,
  },
  reload: {
    cut: async (page: Page, server: ServerControl) => {
      await holdAtSixtyPercent(page, server);
      await page.reload();
      await page.getByRole('button', { name: /Continue as/ }).click({ timeout: 60_000 });
      await openCentre(page);
    },
    again: downloadTheFilm,
  },
};

const CASES = [
  { cut: 'network', changed: false },
  { cut: 'reload', changed: false },
  { cut: 'network', changed: true },
] as const;

for (const { cut, changed } of CASES) {
  const outcome = changed
    ? 'a film changed on the server meanwhile is fetched whole'
    : 'the next download fetches only the rest';
  test(`a 20 MB film cut at 60 % by ${cut === 'network' ? 'the network' : 'a reload'}: ${outcome}`, async ({
    page,
    request,
    server,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    await logIn(page, AGENT);
    await openCentre(page);
    await CUTS[cut].cut(page, server);
    expect(await storedPartBytes(page)()).toBeGreaterThanOrEqual(CUT_AT);
    if (changed) await server.fileChange(FILM);

    await CUTS[cut].again(page);
    await expect(page.getByText(DONE)).toBeVisible({ timeout: 60_000 });
    await snapshot(page, `resumed-download-${cut}${changed ? '-changed' : ''}`);

    const [first, again, ...more] = await filmAnswers(request);
    expect(first.range).toBeUndefined();
    expect(more).toEqual([]);
    expect(again.range).toMatch(/^bytes=\d+-$/);
    expect(again.ifRange).toMatch(/^"[^"]+"$/);
    if (changed) {
      expect(again.status).toBe(200);
      expect(again.bytes).toBeGreaterThanOrEqual(FILM_BYTES);
    } else {
      expect(again.status).toBe(206);
      expect(again.bytes).toBeLessThanOrEqual(FILM_BYTES * 0.45);
    }
    expect(await storedFilmDigest(page)).toBe(await serverFilmDigest(request));
    expect(await storedPartBytes(page)()).toBe(0);
    expect(pageErrors.filter((error) => error.startsWith('uncaught'))).toEqual([]);
  });
}
