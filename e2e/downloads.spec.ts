import type { APIRequestContext, Page } from '@playwright/test';

import { logIn } from './agentSteps';
import { openCentre, downloadSelection } from './downloadCentreSteps';
import { expect, snapshot, test } from './fixtures';

const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const FACT_SHEET = 'ondara-fact-sheet.pdf';

/** The files of the first two chapters on the stand-in's downloadable-file list. */
async function chapterFiles(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(
    '/cms/api/app/getDLCPartial?app_id=689&format=json&skip=true&compress=true',
  );
  const list = ((await answer.json()) as { files: { file: { filename: string; area: string }[] } })
    .files.file;
  return list
    .filter((entry) => entry.area === 'chapter-1' || entry.area === 'chapter-2')
    .map((entry) => entry.filename);
}

/** For each name: whether the content folder holds it, and how many bytes its source gives. */
function storedFiles(page: Page, names: string[]) {
  return page.evaluate(async (wanted) => {
    const directory = globalThis.__ondaraPlatform?.contentDirectory;
    if (directory === undefined) throw new Error('no e2e probe in this build');
    return Promise.all(
      wanted.map(async (name) => {
        const uri = await directory.sourceUri(name);
        const bytes = uri === null ? 0 : (await (await fetch(uri)).arrayBuffer()).byteLength;
        return { name, present: await directory.exists(name), bytes };
      }),
    );
  }, names);
}

async function chooseTwoChaptersAndTheFactSheet(page: Page) {
  await page.getByRole('button', { name: /^Train \(/ }).click();
  await page.getByText('Welcome To Ondara', { exact: true }).click();
  await page.getByText('Coast And Islands', { exact: true }).click();
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await page.getByText('Ondara Fact Sheet', { exact: true }).click();
}

test('chosen chapters and a toolbox item are downloaded, open with the network cut, and are deleted again', async ({
  page,
  request,
  server,
}) => {
  test.setTimeout(180_000);
  const expected = [...(await chapterFiles(request)), FACT_SHEET];
  await logIn(page, AGENT);
  await openCentre(page);
  await chooseTwoChaptersAndTheFactSheet(page);
  await snapshot(page, 'download-centre-chosen');

  await page.getByRole('button', { name: 'Download Selected' }).click();
  await expect(page.getByText('Download selected items?')).toBeVisible();
  await snapshot(page, 'download-centre-alert');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByText('Your selected content has been downloaded')).toBeVisible({
    timeout: 60_000,
  });
  await snapshot(page, 'download-centre-done');

  await server.offline(true);
  await page.reload();
  await page.getByRole('button', { name: /Continue as/ }).click({ timeout: 60_000 });
  const offline = await storedFiles(page, expected);
  expect(offline.filter((file) => !file.present || file.bytes === 0)).toEqual([]);

  await openCentre(page);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: false }).last().click();
  await expect(page.getByText('Cleared all downloaded content')).toBeVisible();
  await snapshot(page, 'download-centre-deleted');
  expect((await storedFiles(page, expected)).filter((file) => file.present)).toEqual([]);

  await server.offline(false);
  const fromNetwork = await page.evaluate(async (name) => {
    const directory = globalThis.__ondaraPlatform?.contentDirectory;
    await directory?.download(`${location.origin}/assets/689/${name}`, name);
    return directory?.exists(name);
  }, FACT_SHEET);
  expect(fromNetwork).toBe(true);
});

test('a download cut short by a reload leaves no file that counts as present', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await server.fault({ match: `/assets/689/${FACT_SHEET}`, latencyMs: 30_000 });
  await logIn(page, AGENT);
  await openCentre(page);
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await page.getByText('Ondara Fact Sheet', { exact: true }).click();
  await downloadSelection(page);
  await expect(page.getByRole('button', { name: 'Downloading...' })).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: /Continue as/ }).click({ timeout: 60_000 });
  const [factSheet] = await storedFiles(page, [FACT_SHEET]);
  expect(factSheet.present).toBe(false);
});
