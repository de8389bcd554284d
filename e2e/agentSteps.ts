import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface DemoAgent {
  email: string;
  password: string;
}

/** The screen-reader names of a content page's link buttons: what each opens. */
export const LINK_BUTTON = /^Open (picture|PDF|video|audio|web page|map|text|item)$/;

export const NEW_AGENT = {
  email: 'new.agent@ondara.test',
  password: 'NewAgent2026',
  firstName: 'Nora',
};

/** Waits until the screen in front is the route's (the tab's title shows the screen's header). */
export async function expectScreen(
  page: Page,
  route: string,
  message?: string,
  timeout?: number,
): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => globalThis.__ondaraPlatform?.screen()), { message, timeout })
    .toBe(route);
}

/** A button of the screen in front (screens further down the stack stay in the page, hidden). */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Presses `button` and, under network faults, presses it again as an agent would after each
 * "Oops" alert that a request without an answer brought, until `next` shows.
 */
async function pressThroughFaults(page: Page, button: Locator, next: Locator, faults: boolean) {
  await button.click();
  if (!faults) return;
  const dismiss = page.getByRole('button', { name: 'OK', exact: true });
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await expect(next.or(dismiss)).toBeVisible({ timeout: 60_000 });
    if (!(await dismiss.isVisible())) return;
    await dismiss.click();
    await button.click();
  }
}

/**
 * Opens the app and logs the agent in, in another market than the first when one is named; ends on
 * the home screen. With `contentMayFail` (a journey under network faults) a check or a login that
 * got no answer is tried again after its "Oops" alert, and a login whose content download failed,
 * which ends on the welcome screen with the session kept, goes on with "Continue as".
 */
export async function logIn(
  page: Page,
  agent: DemoAgent,
  market?: string,
  { contentMayFail = false } = {},
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  if (market !== undefined) {
    await page.getByRole('combobox', { name: 'United States' }).click();
    await page.getByRole('menuitem', { name: market }).click();
    await expect(page.getByRole('combobox', { name: market })).toBeVisible();
  }
  await page.getByLabel('Email *').fill(agent.email);
  const password = page.getByLabel('Password *');
  await pressThroughFaults(
    page,
    page.getByRole('button', { name: 'Continue', exact: true }),
    password,
    contentMayFail,
  );
  await password.fill(agent.password);
  const home = visibleButton(page, 'Train');
  const continueAs = page.getByRole('button', { name: /^Continue as / }).filter({ visible: true });
  await pressThroughFaults(
    page,
    page.getByRole('button', { name: 'Log in', exact: true }),
    home.or(continueAs),
    contentMayFail,
  );
  if (contentMayFail) {
    await expect(home.or(continueAs)).toBeVisible({ timeout: 60_000 });
    if (await continueAs.isVisible()) await continueAs.click();
  }
  await expect(home).toBeVisible({ timeout: 30_000 });
}

/** The pages done of a chapter of the main programme as the progress server holds them. */
export async function heldChapterProgress(
  request: APIRequestContext,
  email: string,
  chapterId: number,
): Promise<number> {
  const answer = await request.get(
    `/progress-v2/progress/apps?email=${encodeURIComponent(email)}&appIds=689`,
  );
  const apps = (await answer.json()) as { chapters: { chapter: string; progress: number }[] }[];
  const row = apps[0]?.chapters.find((chapter) => Number(chapter.chapter) === chapterId);
  return row?.progress ?? 0;
}

/**
 * Completes the content page the player shows and moves on: each of its items is opened (its
 * viewer in front, the page hidden behind it) and closed with Back, then the page is left in view
 * for its five seconds before Next. With `viewerMayCloseItself` (a web page that cannot be reached
 * closes by itself with a notice) Back is tapped only on a viewer still in front after a moment, so
 * that the tap never lands on the player's own Back.
 */
export async function completeContentPage(
  page: Page,
  position: string,
  { viewerMayCloseItself = false } = {},
): Promise<void> {
  const shown = page.getByLabel(position);
  await expect(shown).toBeVisible({ timeout: 30_000 });
  const items = page.getByRole('button', { name: LINK_BUTTON }).filter({ visible: true });
  const count = await items.count();
  for (let item = 0; item < count; item += 1) {
    await items.nth(item).click();
    await expect(shown).toBeHidden({ timeout: 30_000 });
    const closedItself =
      viewerMayCloseItself &&
      (await shown
        .waitFor({ state: 'visible', timeout: 2_000 })
        .then(() => true)
        .catch(() => false));
    if (!closedItself) await visibleButton(page, 'Back').first().click();
    await expect(shown).toBeVisible({ timeout: 30_000 });
  }
  await page.waitForTimeout(5_500);
  await visibleButton(page, 'Next').click();
}

/**
 * Scrolls the card grid in front down to its end a screenful at a time, as an agent would, then
 * back to its top. The grid draws its cards as they come near the screen and keeps them drawn, so
 * every card is in the page afterwards.
 */
export async function scrollThroughGrid(page: Page): Promise<void> {
  const grid = page.getByTestId('card-grid').filter({ visible: true });
  await expect
    .poll(
      () =>
        grid.evaluate((scroller) => {
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (!atEnd) scroller.scrollBy(0, scroller.clientHeight);
          return atEnd;
        }),
      { message: 'the card grid scrolled to its end', intervals: [100] },
    )
    .toBe(true);
  await grid.evaluate((scroller) => scroller.scrollTo(0, 0));
  await expect.poll(() => grid.evaluate((scroller) => scroller.scrollTop)).toBe(0);
}
