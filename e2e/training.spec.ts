import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const AGENT = { email: 'new.agent@ondara.test', password: 'NewAgent2026' };
const CHAPTER = { id: 101, title: 'WELCOME TO ONDARA' };

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function logIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Email *').fill(AGENT.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Password *').fill(AGENT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(visible(page, 'Train')).toBeVisible({ timeout: 30_000 });
}

/** The pages done of the chapter as the progress server holds them. */
async function heldProgress(request: APIRequestContext): Promise<number> {
  const answer = await request.get(
    `/progress-v2/progress/apps?email=${encodeURIComponent(AGENT.email)}&appIds=689`,
  );
  const apps = (await answer.json()) as { chapters: { chapter: string; progress: number }[] }[];
  const row = apps[0]?.chapters.find((chapter) => Number(chapter.chapter) === CHAPTER.id);
  return row?.progress ?? 0;
}

test('a new agent plays the first chapter up to its question, and the progress server holds the pages', async ({
  page,
  pageErrors,
  request,
}) => {
  await logIn(page);
  await visible(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await snapshot(page, 'training-dashboard-new');

  const card = page.getByText(CHAPTER.title, { exact: true }).filter({ visible: true });
  await expect(card).toBeVisible();
  await visible(page, 'Start').first().click();

  // Three content pages, then the question. A page is complete once each of its items has been
  // opened, or after five seconds when it has none that are required.
  for (const pageNumber of [1, 2, 3]) {
    const position = page.getByLabel(`${pageNumber} / 5`);
    await expect(position).toBeVisible();
    if (pageNumber === 1) await snapshot(page, 'training-player-first-page');
    const items = page.getByRole('button', { name: /^View / }).filter({ visible: true });
    const count = await items.count();
    for (let item = 0; item < count; item += 1) {
      await items.nth(item).click();
      await visible(page, 'Back').first().click();
      await expect(position).toBeVisible();
    }
    await page.waitForTimeout(5_500);
    await visible(page, 'Next').click();
  }
  await expect(page.getByLabel('4 / 5')).toBeVisible();
  await expect(page.getByText('How many inhabited islands', { exact: false })).toBeVisible();
  await snapshot(page, 'training-player-question');

  await expect.poll(() => heldProgress(request), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);

  await visible(page, 'Previous').click();
  await visible(page, 'Previous').click();
  await visible(page, 'Previous').click();
  await visible(page, 'Return to Overview').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(visible(page, 'Continue').first()).toBeVisible();
  await snapshot(page, 'training-dashboard-after');
  expect(pageErrors).toEqual([]);
});
