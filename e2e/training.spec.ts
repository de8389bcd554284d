import {
  completeContentPage,
  heldChapterProgress,
  logIn,
  NEW_AGENT,
  visibleButton,
} from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const CHAPTER = { id: 101, title: 'WELCOME TO ONDARA', pageCount: 5 };

test('a new agent plays the first chapter, answers its question wrong then right, and the progress server holds the chapter complete', async ({
  page,
  pageErrors,
  request,
}) => {
  const heldProgress = () => heldChapterProgress(request, NEW_AGENT.email, CHAPTER.id);
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await snapshot(page, 'training-dashboard-new');

  const card = page.getByText(CHAPTER.title, { exact: true }).filter({ visible: true });
  await expect(card).toBeVisible();
  await visibleButton(page, 'Start').first().click();

  // Three content pages, then the question. A page is complete once each of its items has been
  // opened, or after five seconds when it has none that are required.
  await expect(page.getByLabel('1 / 5')).toBeVisible();
  await snapshot(page, 'training-player-first-page');
  for (const position of ['1 / 5', '2 / 5', '3 / 5']) await completeContentPage(page, position);
  await expect(page.getByLabel('4 / 5')).toBeVisible();
  await expect(page.getByText('How many inhabited islands', { exact: false })).toBeVisible();
  await snapshot(page, 'training-player-question');

  await expect.poll(heldProgress, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);

  // A wrong answer, then the right one; the question then counts as done and Next leads on.
  await page.getByRole('radio', { name: 'Five', exact: true }).click();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Not quite. Re-read the first page.')).toBeVisible();
  await snapshot(page, 'training-player-wrong-answer');
  // The choice can be made from the keyboard too.
  await page.getByRole('radio', { name: 'Seven', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: 'Seven', exact: true })).toBeChecked();
  await visibleButton(page, 'Answer').click();
  await expect(page.getByText('Right: seven inhabited islands.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Answered', exact: true })).toBeDisabled();
  await snapshot(page, 'training-player-right-answer');
  await visibleButton(page, 'Next').click();

  await expect(page.getByLabel('5 / 5')).toBeVisible();
  await visibleButton(page, 'Complete Chapter!').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await expect(page.getByLabel('Completed').first()).toBeVisible();
  await expect(visibleButton(page, 'Restart').first()).toBeVisible();
  await snapshot(page, 'training-dashboard-after');
  await expect.poll(heldProgress, { timeout: 30_000 }).toBe(CHAPTER.pageCount);
  expect(pageErrors).toEqual([]);
});
