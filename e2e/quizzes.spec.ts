import type { Locator, Page } from '@playwright/test';

import { heldChapterProgress, logIn, visibleButton as visible } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

/** The essential chapters are done, so the optional chapter with every kind of question is open. */
const AGENT = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };
/** A content page, then one question of each kind, then a video and the final page. */
const CHAPTER = { id: 106, pageCount: 9, contentAndQuestions: 7 };

/** Presses Answer and waits for the feedback toast. */
async function answer(page: Page, feedback: string) {
  await visible(page, 'Answer').click();
  await expect(page.getByText(feedback, { exact: true })).toBeVisible();
}

/** After the right answer: the button says so, and Next leads to the following page. */
async function moveOn(page: Page, pageNumber: number, name: string) {
  await expect(page.getByRole('button', { name: 'Answered', exact: true })).toBeDisabled();
  await snapshot(page, `quiz-${name}-answered`);
  await visible(page, 'Next').click();
  await expect(page.getByLabel(`${pageNumber + 1} / ${CHAPTER.pageCount}`)).toBeVisible();
}

/** Moves the mouse from one point to another in several steps, as a hand does. */
async function dragMouse(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The list picks an item up once the button has been held for a moment.
  await page.waitForTimeout(400);
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
}

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test('every kind of question is answered wrong once and then right, and the progress server holds the pages', async ({
  page,
  pageErrors,
  request,
}) => {
  await logIn(page, AGENT);
  await visible(page, 'Train').click();
  const card = page.getByTestId(`training-card-${CHAPTER.id}`).filter({ visible: true });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Start', exact: true }).click();

  // The trail page has no item that must be opened: it counts as read after five seconds.
  await expect(page.getByLabel(`1 / ${CHAPTER.pageCount}`)).toBeVisible();
  await page.waitForTimeout(5_500);
  await visible(page, 'Next').click();

  // Multiple choice: a wrong radio button, then the right one chosen from the keyboard.
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(page.getByLabel(`2 / ${CHAPTER.pageCount}`)).toBeVisible();
  await expect(page.getByText('Where does the Coast Trail run?')).toBeVisible();
  await snapshot(page, 'quiz-multiple-choice');
  await radio('Through the old town').click();
  await answer(page, 'Not there: look at the map again.');
  // From the keyboard: Space ticks the focused radio button, the arrows move on, wrapping round.
  await radio('Around the harbour').focus();
  await page.keyboard.press('Space');
  await expect(radio('Around the harbour')).toBeChecked();
  await expect(radio('Through the old town')).not.toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(radio('Along the cliffs')).toBeChecked();
  await expect(radio('Along the cliffs')).toBeFocused();
  await expect(radio('Around the harbour')).not.toBeChecked();
  await answer(page, 'Right: along the cliffs.');
  await moveOn(page, 2, 'multiple-choice');

  // Flipper: the lower half wraps from the first value to the last, the upper half back round.
  await expect(page.getByText('How many mountain huts stand along the Coast Trail?')).toBeVisible();
  await snapshot(page, 'quiz-flipboard');
  await visible(page, 'Previous value').click();
  await answer(page, 'Count the huts again.');
  for (let tap = 0; tap < 4; tap += 1) await visible(page, 'Next value').click();
  await answer(page, 'Right: 12 huts.');
  await moveOn(page, 3, 'flipboard');

  // Dials: two dials for the last two digits of 2024.
  await expect(
    page.getByText('In which year did the Coast Trail open?', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Dial \d, showing \d$/ })).toHaveCount(2);
  await snapshot(page, 'quiz-dials');
  for (let tap = 0; tap < 2; tap += 1) {
    await page.getByRole('button', { name: /^Dial 1, showing/ }).click();
  }
  await answer(page, 'Not that year.');
  for (let tap = 0; tap < 4; tap += 1) {
    await page.getByRole('button', { name: /^Dial 2, showing/ }).click();
  }
  await expect(page.getByRole('button', { name: 'Dial 2, showing 4', exact: true })).toBeVisible();
  await answer(page, 'Yes, in 2024.');
  await moveOn(page, 4, 'dials');

  // Slider: dragged to the far end (wrong), then one step back with the keyboard (right).
  const slider = page.getByRole('slider', { name: 'How long is the Coast Trail in km?' });
  await expect(slider).toHaveAttribute('aria-valuetext', '80');
  await snapshot(page, 'quiz-slider');
  const track = await centreOf(slider);
  await dragMouse(
    page,
    { x: track.box.x + 10, y: track.y },
    { x: track.box.x + track.box.width + 20, y: track.y },
  );
  await expect(slider).toHaveAttribute('aria-valuetext', '160');
  await answer(page, 'Not quite.');
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '140');
  await answer(page, 'Right: 140 km.');
  await moveOn(page, 5, 'slider');

  // Ordering: the alphabetical start is wrong; Kayaking is dragged above Hiking with the mouse.
  await expect(page.getByText('Press and hold to drag each item.')).toBeVisible();
  await snapshot(page, 'quiz-drag-and-drop');
  await answer(page, 'Some activities are in the wrong season.');
  const hiking = await centreOf(
    page.getByText('Hiking', { exact: true }).filter({ visible: true }),
  );
  const kayaking = await centreOf(
    page.getByText('Kayaking', { exact: true }).filter({ visible: true }),
  );
  await dragMouse(page, kayaking, { x: kayaking.x, y: hiking.y - 10 });
  await expect(page.getByRole('button', { name: /^Move .+ up$/ }).first()).toHaveAccessibleName(
    'Move Kayaking up',
  );
  await answer(page, 'Perfect season planning!');
  await moveOn(page, 6, 'drag-and-drop');

  // Gap text of two gaps, each checked against its own answer: the first gap's word in the second
  // is wrong there; each gap takes no more than its own answer needs, and case does not count.
  const gap = page.getByLabel('Gap 1', { exact: true });
  const secondGap = page.getByLabel('Gap 2', { exact: true });
  await expect(gap).toHaveAttribute('placeholder', 'Your Answer');
  await snapshot(page, 'quiz-fill-blank');
  await gap.pressSequentially('CLIFFSIDE');
  await expect(gap).toHaveValue('CLIFFS');
  await secondGap.fill('cliffs');
  await answer(page, 'Not quite: re-read the trail page.');
  await expect(visible(page, 'Answer')).toBeEnabled();
  await secondGap.fill('velan');
  // The keyboard's submit key checks the answer as the button does.
  await secondGap.press('Enter');
  await expect(page.getByText('Yes, along the cliffs from Velan.', { exact: true })).toBeVisible();
  await moveOn(page, 7, 'fill-blank');

  await expect
    .poll(() => heldChapterProgress(request, AGENT.email, CHAPTER.id), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(CHAPTER.contentAndQuestions);
  expect(pageErrors).toEqual([]);
});
