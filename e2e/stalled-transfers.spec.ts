import type { Page } from '@playwright/test';

import { logIn, visibleButton } from './agentSteps';
import { openCentre, downloadSelection } from './downloadCentreSteps';
import { expect, snapshot, test } from './fixtures';

const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const FACT_SHEET = '/assets/689/ondara-fact-sheet.pdf';
/** Beyond the 30 s a transfer may go without a byte, with room for a busy machine. */
const STALL_ENDED = { timeout: 90_000 };

const uncaught = (errors: string[]) => errors.filter((error) => error.startsWith('uncaught'));

/** How many pieces downloads have written and not yet joined into files. */
const pieceCount = (page: Page) => () =>
  page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('ondara-content-parts');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const count = await new Promise<number>((resolve, reject) => {
      const counting = database.transaction('parts').objectStore('parts').count();
      counting.onsuccess = () => resolve(counting.result);
      counting.onerror = () => reject(counting.error);
    });
    database.close();
    return count;
  });

/** Leaves pieces as a transfer of a 4 MiB file cut off after two of its parts would. */
function leavePieces(page: Page) {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('ondara-content-parts');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const writing = database.transaction('parts', 'readwrite');
    for (const index of [0, 1]) {
      const chunks = Array.from({ length: 32 }, () =>
        crypto.getRandomValues(new Uint8Array(65536)),
      );
      const part = new Blob(chunks);
      writing.objectStore('parts').put(part, `large-tour.mp4.k3j9x0a1.${index}`);
    }
    await new Promise<void>((resolve, reject) => {
      writing.oncomplete = () => resolve();
      writing.onerror = () => reject(writing.error);
    });
    database.close();
  });
}

test('a first start whose app-info picture never answers reaches the welcome screen', async ({
  page,
  server,
  pageErrors,
}) => {
  test.setTimeout(150_000);
  await server.fault({ match: '/assets/689/ondara-logo.png', neverAnswer: true });
  await page.goto('/');
  await expect(page.getByText('Loading Content')).toBeVisible();
  await expect(page.getByText(/^\d+\s?% downloaded$/)).toBeVisible({ timeout: 30_000 });
  await snapshot(page, 'splash-progress');

  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible(STALL_ENDED);
  await snapshot(page, 'welcome-after-stalled-picture');
  expect(uncaught(pageErrors)).toEqual([]);
});

test('a download-centre file that stalls ends in "error", and a second try completes', async ({
  page,
  server,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await logIn(page, AGENT);
  await server.fault({ match: FACT_SHEET, stallAfterBytes: 500 });
  await openCentre(page);
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await page.getByText('Ondara Fact Sheet', { exact: true }).click();
  await downloadSelection(page);
  await expect(page.getByRole('button', { name: 'Downloading...' })).toBeVisible();

  await expect(
    page.getByText('Download failed, please check your internet connection and try again'),
  ).toBeVisible(STALL_ENDED);
  await expect(page.getByRole('button', { name: 'Download Selected' })).toBeVisible();
  await snapshot(page, 'download-centre-stalled');

  await server.clear();
  await downloadSelection(page);
  await expect(page.getByText('Your selected content has been downloaded')).toBeVisible({
    timeout: 60_000,
  });
  expect(uncaught(pageErrors)).toEqual([]);
});

test('a PDF whose server stalls tells so, and its retry opens it', async ({
  page,
  server,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await logIn(page, AGENT);
  await server.fault({ match: FACT_SHEET, stallAfterBytes: 500, times: 1 });
  await visibleButton(page, 'Sell').click();
  await page
    .getByRole('button', { name: /Ondara Fact Sheet/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByLabel('Loading document')).toBeVisible();

  const retry = page.getByRole('button', { name: 'Try Again', exact: true });
  await expect(retry).toBeVisible(STALL_ENDED);
  await expect(
    page.getByText(
      'The document could not be loaded. Please check your internet connection and try again.',
    ),
  ).toBeVisible();
  await snapshot(page, 'pdf-stalled');
  await retry.click();
  await expect(page.getByRole('status', { name: 'Page 1 of 2' })).toBeVisible({ timeout: 30_000 });
  expect(uncaught(pageErrors)).toEqual([]);
});

test('a reload in the middle of a download leaves no piece after the next start', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await logIn(page, AGENT);
  await server.fault({ match: FACT_SHEET, stallAfterBytes: 500 });
  await openCentre(page);
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await page.getByText('Ondara Fact Sheet', { exact: true }).click();
  await downloadSelection(page);
  await expect(page.getByRole('button', { name: 'Downloading...' })).toBeVisible();
  await leavePieces(page);
  expect(await pieceCount(page)()).toBe(2);

  await page.reload();
  await page.getByRole('button', { name: /Continue as/ }).click({ timeout: 60_000 });
  await expect.poll(pieceCount(page)).toBe(0);
  const factSheetPresent = await page.evaluate(
    () => globalThis.__ondaraPlatform?.contentDirectory.exists('ondara-fact-sheet.pdf') ?? true,
  );
  expect(factSheetPresent).toBe(false);
});
