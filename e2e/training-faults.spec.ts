import type { Page } from '@playwright/test';

import {
  completeContentPage,
  heldChapterProgress,
  logIn,
  NEW_AGENT,
  visibleButton,
} from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const CHAPTER = { id: 101, title: 'WELCOME TO ONDARA', pageCount: 5 };
const PROGRESS_WRITE = '^/progress(-v2)?/progress/$';
const PROGRESS_READ = '/progress-v2/progress/apps';

async function answerQuestion(page: Page) {
  await expect(page.getByLabel('4 / 5')).toBeVisible();
  await page.getByRole('radio', { name: 'Five', exact: true }).click();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Not quite. Re-read the first page.')).toBeVisible();
  await page.getByRole('radio', { name: 'Seven', exact: true }).click();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Right: seven inhabited islands.')).toBeVisible();
  await visibleButton(page, 'Next').click();
}

test('no page completion is lost to a failing progress server, a late progress answer, an offline stretch or a restart', async ({
  page,
  pageErrors,
  request,
  server,
}) => {
  test.setTimeout(180_000);
  const held = () => heldChapterProgress(request, NEW_AGENT.email, CHAPTER.id);
  let played = 0;

  await logIn(page, NEW_AGENT);
  // The dashboard's progress answer comes only while the first pages are being played, and the
  // reports of those pages fail with a server error.
  await server.fault({ match: PROGRESS_READ, method: 'GET', latencyMs: 8_000, times: 1 });
  await server.fault({ match: PROGRESS_WRITE, method: 'POST', status: 500 });
  await visibleButton(page, 'Train').click();
  await expect(
    page.getByText(CHAPTER.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await visibleButton(page, 'Start').first().click();
  await completeContentPage(page, '1 / 5');
  played += 1;
  await completeContentPage(page, '2 / 5');
  played += 1;
  expect(await held()).toBe(0);

  // Offline, a third page is played and the app restarts in the middle of the chapter.
  await server.clear();
  await server.offline(true);
  await completeContentPage(page, '3 / 5');
  played += 1;
  await expect(page.getByLabel('4 / 5')).toBeVisible();
  await page.reload();
  await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 30_000 });
  await visibleButton(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await snapshot(page, 'faults-dashboard-offline-restart');

  // Still offline, the chapter goes on where it was left: the question, then the final page.
  await visibleButton(page, 'Continue').first().click();
  await answerQuestion(page);
  played += 1;
  await expect(page.getByLabel('5 / 5')).toBeVisible();
  played += 1;
  await visibleButton(page, 'Complete Chapter!').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(page.getByLabel('Completed').first()).toBeVisible();

  // Back online, the next showing of the dashboard sends what the server lacks.
  await server.offline(false);
  expect(await held()).toBe(0);
  await visibleButton(page, 'Back').first().click();
  await visibleButton(page, 'Train').click();
  await expect.poll(held, { timeout: 30_000 }).toBe(CHAPTER.pageCount);
  await snapshot(page, 'faults-dashboard-reconciled');
  expect(played).toBe(CHAPTER.pageCount);
  test.info().annotations.push({
    type: 'pages',
    description: `played ${played}, held by the progress server ${await held()}`,
  });

  // Only the requests that found no server, or the injected errors, are reported.
  const unexpected = pageErrors.filter(
    (line) => !/Failed to load resource|no answer from|status of 500/.test(line),
  );
  expect(unexpected).toEqual([]);
});
