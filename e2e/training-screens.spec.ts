import type { Page } from '@playwright/test';

import { logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };
const GRADUATED = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };

/** A line of the retain view's overview, the current page being the checked one. */
const overviewLine = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

test('a graduated agent sees the whole training done and the diploma button', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATED);
  await visibleButton(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(page.getByText('100% Complete', { exact: true })).toBeVisible();
  const diploma = visibleButton(page, 'View Diploma');
  await expect(diploma).toBeEnabled();
  await snapshot(page, 'screens-dashboard-graduated');
  expect(pageErrors).toEqual([]);
});

test('a part-way agent reviews a completed chapter page by page from the overview', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, PART_WAY);
  await visibleButton(page, 'Retain').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await snapshot(page, 'screens-retain-dashboard');

  await visibleButton(page, 'Review').first().click();
  await expect(visibleButton(page, 'Overview')).toBeVisible();
  await expect(page).toHaveTitle('Welcome to Ondara');
  await expect(
    page.getByText('Seven islands', { exact: false }).filter({ visible: true }),
  ).toBeInViewport();
  await snapshot(page, 'screens-retain-first-page');

  await visibleButton(page, 'Overview').click();
  await expect(page.getByText('Chapter Overview')).toBeVisible();
  const labels = [
    '1. Welcome To Ondara',
    '2. The Harbour Of Port Ondara (photo)',
    '3. Getting There',
  ];
  for (const label of labels) await expect(overviewLine(page, label)).toBeVisible();
  // The sheet slides up; its last line is wholly in view once it has come to rest.
  await expect(overviewLine(page, labels[2])).toBeInViewport({ ratio: 1 });
  await expect(overviewLine(page, labels[0])).toBeChecked();
  await snapshot(page, 'screens-retain-overview');

  await overviewLine(page, labels[2]).click();
  await expect(page.getByText('Chapter Overview')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Getting there', exact: true })).toBeInViewport();
  await visibleButton(page, 'Overview').click();
  await expect(overviewLine(page, labels[2])).toBeChecked();
  await expect(overviewLine(page, labels[0])).not.toBeChecked();
  await overviewLine(page, labels[2]).click();
  await expect(page.getByText('Chapter Overview')).toBeHidden();
  await snapshot(page, 'screens-retain-third-page');

  await visibleButton(page, 'Back').first().click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(visibleButton(page, 'Review').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a micro-learning session opens the chapter player on its first page', async ({
  page,
  pageErrors,
}) => {
  // The sessions open once the essential chapters are done, so the graduated agent takes one.
  await logIn(page, GRADUATED);
  await visibleButton(page, 'Train').click();
  const session = page.getByTestId('micro-card-9002');
  await session.scrollIntoViewIfNeeded();
  await expect(session.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await snapshot(page, 'screens-micro-learning-cards');

  await session.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByLabel('1 / 2')).toBeVisible();
  await expect(page.getByText('Rail journeys', { exact: false }).first()).toBeVisible();
  await snapshot(page, 'screens-micro-learning-player');
  expect(pageErrors).toEqual([]);
});

test('in a market with partner modules, a partner module opens and plays in the player', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, NEW_AGENT, 'United Kingdom');
  await visibleButton(page, 'Train').click();
  await expect(page.getByRole('heading', { name: 'PARTNER MODULES' })).toBeVisible();
  const partner = visibleButton(page, 'Ondara Rail Partner Module');
  await expect(partner).toBeVisible();
  await expect(visibleButton(page, 'Harbour Hotels Partner Module')).toBeVisible();
  await snapshot(page, 'screens-partner-modules');
  await partner.click();
  await expect(page.getByLabel(/^1 \/ \d+$/)).toBeVisible();
  await snapshot(page, 'screens-partner-module-player');
  expect(pageErrors).toEqual([]);
});

test('offline, the dashboard opened from the welcome screen still shows the progress', async ({
  page,
  pageErrors,
  server,
}) => {
  await logIn(page, PART_WAY);
  await visibleButton(page, 'Train').click();
  const figure = page.getByText(/^\d+% Complete$/).filter({ visible: true });
  await expect(figure).toBeVisible();
  const online = await figure.textContent();
  expect(online).not.toBe('0% Complete');
  const progressBar = page
    .getByRole('progressbar', { name: online ?? '', exact: true })
    .filter({ visible: true });
  await expect(progressBar).toHaveAttribute('aria-valuenow', /^\d+$/);
  const progressValue = await progressBar.getAttribute('aria-valuenow');
  expect(`${progressValue}% Complete`).toBe(online);
  const points = page.getByRole('progressbar', { name: 'Points' }).filter({ visible: true });
  await expect
    .poll(async () => Number(await points.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);
  await expect(visibleButton(page, 'Continue').first()).toBeVisible();
  expect(pageErrors).toEqual([]);

  await server.offline(true);
  await page.reload();
  await visibleButton(page, `Continue as ${PART_WAY.firstName}`).click({ timeout: 30_000 });
  await visibleButton(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(figure).toHaveText(online ?? '');
  await expect(progressBar).toHaveAttribute('aria-valuenow', progressValue ?? '');
  // The points bar starts empty and fills from the points server's answer, which does not come.
  await expect(points).toHaveAttribute('aria-valuenow', '0');
  await expect(visibleButton(page, 'Continue').first()).toBeVisible();
  await expect(visibleButton(page, 'Restart').first()).toBeVisible();
  await snapshot(page, 'screens-dashboard-offline');

  // Offline, only the requests that find no server are reported.
  const unexpected = pageErrors.filter(
    (line) => !/Failed to load resource|no answer from/.test(line),
  );
  expect(unexpected).toEqual([]);
});
