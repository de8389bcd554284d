import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const AGENT = { email: 'new.agent@ondara.test', password: 'NewAgent2026' };
const CHAPTER = { id: 101, title: 'WELCOME TO ONDARA', pageCount: 5 };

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

test('a new agent plays the first chapter, answers its question wrong then right, and the progress server holds the chapter complete', async ({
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

  // A wrong answer, then the right one; the question then counts as done and Next leads on.
  await page.getByRole('radio', { name: 'Five', exact: true }).click();
  await visible(page, 'Answer').click();
  await expect(page.getByText('Not quite. Re-read the first page.')).toBeVisible();
  await snapshot(page, 'training-player-wrong-answer');
  // The choice can be made from the keyboard too.
  await page.getByRole('radio', { name: 'Seven', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: 'Seven', exact: true })).toBeChecked();
  await visible(page, 'Answer').click();
  await expect(page.getByText('Right: seven inhabited islands.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Answered', exact: true })).toBeDisabled();
  await snapshot(page, 'training-player-right-answer');
  await visible(page, 'Next').click();

  await expect(page.getByLabel('5 / 5')).toBeVisible();
  await visible(page, 'Complete Chapter!').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(page.getByLabel('Completed').first()).toBeVisible();
  await expect(visible(page, 'Restart').first()).toBeVisible();
  await snapshot(page, 'training-dashboard-after');
  await expect.poll(() => heldProgress(request), { timeout: 15_000 }).toBe(CHAPTER.pageCount);
  expect(pageErrors).toEqual([]);
});
