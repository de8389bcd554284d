import type { Locator, Page } from '@playwright/test';

import { expectScreen } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

/** The essential chapters are done, so the optional chapter with every kind of question is open. */
const AGENT = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };
const CHAPTER = { id: 106, pageCount: 9 };
/** More presses than any screen has stops for its controls. */
const MOST_PRESSES = 80;

/** Whether the focused element shows a focus ring: an outline or a ring drawn as a shadow. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Past the last control the focus goes to the browser's own controls, then round again.
    if (!element || element === document.body) return 'shown';
    // A video's own controls take the focus inside it, and the browser rings the focused one.
    if (element instanceof HTMLMediaElement && element.controls) return 'shown';
    const style = getComputedStyle(element);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const ringed = style.boxShadow !== 'none' && style.boxShadow !== '';
    return outlined || ringed ? 'shown' : `no ring on ${element.outerHTML.slice(0, 160)}`;
  });

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, checking at every stop that the
 * focused control shows its focus ring.
 */
async function tabTo(page: Page, target: Locator, { back = false } = {}) {
  await expect(target).toBeVisible();
  for (let press = 0; press < MOST_PRESSES; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusRingShown(page)).toBe('shown');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${String(target)} never took the focus`);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Presses Enter on the control, reached by Tab. */
async function enterOn(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

async function logInByKeyboard(page: Page) {
  await page.goto('/');
  await enterOn(page, button(page, 'Login'));
  await tabTo(page, page.getByLabel('Email *'));
  await page.keyboard.type(AGENT.email);
  await enterOn(page, button(page, 'Continue'));
  await tabTo(page, page.getByLabel('Password *'));
  await page.keyboard.type(AGENT.password);
  await page.keyboard.press('Enter');
  await expect(button(page, 'Train')).toBeVisible({ timeout: 30_000 });
}

/** Presses Answer, waits for the feedback, then goes to the next page. */
async function answerAndMoveOn(page: Page, feedback: string, pageNumber: number) {
  await enterOn(page, button(page, 'Answer'));
  await expect(page.getByText(feedback, { exact: true })).toBeVisible();
  await enterOn(page, button(page, 'Next'));
  await expect(page.getByLabel(`${pageNumber + 1} / ${CHAPTER.pageCount}`)).toBeVisible();
}

async function playChapter(page: Page) {
  await enterOn(page, button(page, 'Train'));
  const card = page.getByTestId(`training-card-${CHAPTER.id}`).filter({ visible: true });
  await enterOn(page, card.getByRole('button', { name: 'Start', exact: true }));
  await expect(page.getByLabel(`1 / ${CHAPTER.pageCount}`)).toBeVisible();
  // The trail page counts as read a few seconds after it shows: Next moves on from then.
  await pressUntil(page, button(page, 'Next'), page.getByLabel(`2 / ${CHAPTER.pageCount}`));

  // Multiple choice: the arrows move the choice round the radio group.
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await tabTo(page, page.getByRole('radio').first());
  await page.keyboard.press('Space');
  for (let move = 0; move < 3 && !(await radio('Along the cliffs').isChecked()); move += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(radio('Along the cliffs')).toBeChecked();
  await answerAndMoveOn(page, 'Right: along the cliffs.', 2);

  // Flipper: the fourth value, three steps on.
  await tabTo(page, button(page, 'Next value'));
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
  await answerAndMoveOn(page, 'Right: 12 huts.', 3);

  // Dials: the last two digits of 2024, Space turning each dial a step.
  await tabTo(page, button(page, /^Dial 1, showing/));
  for (let press = 0; press < 2; press += 1) await page.keyboard.press('Space');
  await tabTo(page, button(page, /^Dial 2, showing/));
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('Space');
  await expect(button(page, 'Dial 2, showing 4')).toBeVisible();
  await answerAndMoveOn(page, 'Yes, in 2024.', 4);

  // Slider: from 80 up to 140 with the arrows.
  const slider = page.getByRole('slider', { name: 'How long is the Coast Trail in km?' });
  await tabTo(page, slider);
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '140');
  await answerAndMoveOn(page, 'Right: 140 km.', 5);

  // Ordering: Kayaking moved up with its button.
  await enterOn(page, button(page, 'Move Kayaking up'));
  await answerAndMoveOn(page, 'Perfect season planning!', 6);

  // Gap text: typed into each gap, Enter answers.
  await tabTo(page, page.getByLabel('Gap 1', { exact: true }));
  await page.keyboard.type('cliffs');
  await tabTo(page, page.getByLabel('Gap 2', { exact: true }));
  await page.keyboard.type('velan');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Yes, along the cliffs from Velan.', { exact: true })).toBeVisible();
  await enterOn(page, button(page, 'Next'));

  // The video page counts as watched at its end or its 30-second mark: Next moves on from then.
  await expect(page.getByLabel(`8 / ${CHAPTER.pageCount}`)).toBeVisible();
  await pressUntil(page, button(page, 'Next'), page.getByLabel(`9 / ${CHAPTER.pageCount}`), 60_000);
  await snapshot(page, 'keyboard-chapter-end');
}

/** Presses Enter on the control, reached by Tab, until `shown` shows. */
async function pressUntil(page: Page, control: Locator, shown: Locator, timeout = 15_000) {
  await tabTo(page, control);
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Enter');
        return shown.isVisible();
      },
      { timeout },
    )
    .toBe(true);
}

test('a chapter with every kind of question, the download centre, search and the log-out, from the keyboard alone', async ({
  page,
  pageErrors,
}) => {
  test.slow();
  await logInByKeyboard(page);
  await playChapter(page);
  await backHome(page);
  await useDownloadCentre(page);
  await search(page);
  await logOut(page);
  expect(pageErrors).toEqual([]);
});

/** From the chapter's end back to the home screen by the back buttons. */
async function backHome(page: Page) {
  await enterOn(page, button(page, 'Back'));
  await expect(page.getByRole('heading', { name: 'TRAIN', exact: true })).toBeVisible();
  await enterOn(page, button(page, 'Back'));
  await expect(button(page, 'Train')).toBeVisible();
}

/** Chooses the fact sheet in the download centre, downloads it, and closes the centre. */
async function useDownloadCentre(page: Page) {
  await enterOn(page, button(page, 'Download Center'));
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeVisible();
  await enterOn(page, button(page, /^Sell \(/));
  const factSheet = page
    .getByText('Ondara Fact Sheet', { exact: true })
    .locator('xpath=..')
    .getByRole('checkbox');
  await tabTo(page, factSheet);
  await page.keyboard.press('Space');
  await expect(factSheet).toBeChecked();
  await enterOn(page, button(page, 'Download Selected'));
  await expect(page.getByText('Download selected items?')).toBeVisible();
  await enterOn(page, button(page, 'Download'));
  await expect(page.getByText('Your selected content has been downloaded')).toBeVisible({
    timeout: 60_000,
  });
  await snapshot(page, 'keyboard-download-centre');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeHidden();
}

/** Finds a training page by a word of its text and opens it, then comes back. */
async function search(page: Page) {
  await enterOn(page, button(page, 'Search').first());
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await page.keyboard.type('inhabited');
  const result = button(page, /^Welcome to Ondara/);
  await enterOn(page, result);
  await expectScreen(page, 'SinglePageView');
  await enterOn(page, button(page, 'Back').first());
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await enterOn(page, button(page, 'Back').first());
  await expect(button(page, 'Train')).toBeVisible();
}

async function logOut(page: Page) {
  await enterOn(page, button(page, 'Grace'));
  await enterOn(page, button(page, 'Log out'));
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
}
