import type { APIRequestContext, Page } from '@playwright/test';

import { completeContentPage, expectScreen, logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };
const GRADUATED = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };
const SUBSTITUTE = 'Complete the Foundation to unlock this item';

const searchField = (page: Page) => page.getByPlaceholder(/^Search \d+ Items\.\.\.$/);
/** A result card, named by its title followed by its chapter, excerpt and lock. */
const resultCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

async function openSearch(page: Page) {
  await visibleButton(page, 'Search').first().click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
}

async function search(page: Page, text: string) {
  await searchField(page).fill('');
  await searchField(page).pressSequentially(text);
}

/** A result the agent may not open: marked locked, and a press leaves the search in front. */
async function expectLocked(page: Page, title: string) {
  const card = resultCard(page, title);
  await expect(card).toBeVisible();
  await expect(card).toBeDisabled();
  await expect(card.getByText('Locked', { exact: true })).toBeVisible();
  await card.click({ force: true });
  await expectScreen(page, 'SearchView');
}

/** The chapter progress records the progress server holds for one app. */
async function heldProgress(request: APIRequestContext, email: string, appId: number) {
  const answer = await request.get(
    `/progress-v2/progress/apps?appIds%5B%5D=${appId}&email=${encodeURIComponent(email)}`,
  );
  const apps = (await answer.json()) as {
    chapters: { chapter: string; progress: number; total_pages: number }[];
  }[];
  return apps[0]?.chapters ?? [];
}

const pagesHeld = async (
  request: APIRequestContext,
  email: string,
  appId: number,
  chapter: string,
) =>
  (await heldProgress(request, email, appId)).find((row) => row.chapter === chapter)?.progress ?? 0;

/** The agent's graduation as the accounts server holds it. */
async function graduationHeld(request: APIRequestContext, email: string): Promise<unknown> {
  const answer = await request.get(
    `/accounts/api/v2/get_user/?email=${encodeURIComponent(email)}&app_id=689`,
  );
  return ((await answer.json()) as { response?: { training_graduated?: unknown } }).response
    ?.training_graduated;
}

test('a new agent finds locked items by search and opens none of them, and has no diploma row', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, NEW_AGENT);
  await openSearch(page);

  await search(page, 'Rate Sheet');
  await expectLocked(page, SUBSTITUTE);
  await expect(resultCard(page, 'Specialist Rate Sheet')).toHaveCount(0);
  await snapshot(page, 'locks-search-graduates-only');

  await search(page, 'Old Price');
  await expect(page.getByText('No results have been found for: Old Price')).toBeVisible();

  await search(page, 'Luxury Collection');
  await expectLocked(page, SUBSTITUTE);

  await search(page, 'five-star resorts');
  await expectLocked(page, 'Luxury Specialist');
  await snapshot(page, 'locks-search-locked-chapter');

  await search(page, 'thermal springs');
  await expectLocked(page, 'Wellness Retreats');

  // The user menu of an agent who has done nothing offers no diploma.
  await visibleButton(page, 'Back').first().click();
  await visibleButton(page, NEW_AGENT.firstName).click();
  await expect(visibleButton(page, 'Log out')).toBeVisible();
  await expect(visibleButton(page, 'View Diploma')).toHaveCount(0);
  await snapshot(page, 'locks-new-agent-menu');
  expect(pageErrors).toEqual([]);
});

test('a graduated agent opens the graduates-only items from search', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATED);
  await openSearch(page);

  for (const [text, title] of [
    ['Rate Sheet', 'Specialist Rate Sheet'],
    ['Luxury Collection', 'Luxury Collection'],
  ]) {
    await search(page, text);
    await expect(resultCard(page, SUBSTITUTE)).toHaveCount(0);
    await resultCard(page, title).click();
    await expectScreen(page, 'PDFView');
    await visibleButton(page, 'Back').first().click();
    await expect(searchField(page)).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('a micro-learning session page played offline reaches the progress server once the network returns', async ({
  page,
  pageErrors,
  request,
  server,
}) => {
  test.setTimeout(120_000);
  await logIn(page, GRADUATED);
  await visibleButton(page, 'Train').click();
  const session = page.getByTestId('micro-card-9002');
  await session.scrollIntoViewIfNeeded();
  await session.getByRole('button', { name: 'Start', exact: true }).click();

  await server.offline(true);
  await completeContentPage(page, '1 / 2');
  await expect(page.getByLabel('2 / 2')).toBeVisible();
  await visibleButton(page, 'Complete Chapter!').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();

  await server.offline(false);
  expect(await pagesHeld(request, GRADUATED.email, 1902, '9002')).toBe(0);
  await visibleButton(page, 'Back').first().click();
  await visibleButton(page, 'Train').click();
  await expect
    .poll(() => pagesHeld(request, GRADUATED.email, 1902, '9002'), { timeout: 30_000 })
    .toBe(2);
  await snapshot(page, 'locks-session-reconciled');
  expect(
    pageErrors.filter(
      (line) => !/Failed to load resource|no answer from|Error reloading image/.test(line),
    ),
  ).toEqual([]);
});

test('the last chapter finished offline graduates the agent on the accounts server once the network returns', async ({
  page,
  pageErrors,
  request,
  server,
}) => {
  test.setTimeout(120_000);
  // The part-way agent has all the Foundation done but the last two pages of its last chapter.
  const totals = new Map(
    (await heldProgress(request, PART_WAY.email, 689)).map((row) => [row.chapter, row.total_pages]),
  );
  const record = async (chapter: string, progress: number, lastpage: number) => {
    const answer = await request.post('/progress-v2/progress/', {
      data: { chapter_id: chapter, progress, lastpage, email: PART_WAY.email },
    });
    expect(answer.ok()).toBe(true);
  };
  const last = totals.get('104') ?? 0;
  await record('102', totals.get('102') ?? 0, totals.get('102') ?? 0);
  await record('103', totals.get('103') ?? 0, totals.get('103') ?? 0);
  await record('104', last - 2, last - 1);
  expect(await graduationHeld(request, PART_WAY.email)).toBeNull();

  await logIn(page, PART_WAY);
  await visibleButton(page, 'Train').click();
  await page
    .getByTestId('training-card-104')
    .getByRole('button', { name: 'Continue', exact: true })
    .click();

  await server.offline(true);
  await completeContentPage(page, `${last - 1} / ${last}`);
  await expect(page.getByLabel(`${last} / ${last}`)).toBeVisible();
  await visibleButton(page, 'Complete Chapter!').click();
  await expect(page.getByText('100% Complete', { exact: true })).toBeVisible();

  await server.offline(false);
  expect(await graduationHeld(request, PART_WAY.email)).toBeNull();
  await visibleButton(page, 'Back').first().click();
  await visibleButton(page, 'Train').click();
  await expect.poll(() => graduationHeld(request, PART_WAY.email), { timeout: 30_000 }).toBe(true);
  await snapshot(page, 'locks-graduated-after-offline');
  expect(
    pageErrors.filter(
      (line) => !/Failed to load resource|no answer from|Error reloading image/.test(line),
    ),
  ).toEqual([]);
});
