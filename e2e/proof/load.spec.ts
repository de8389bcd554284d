import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { logIn, visibleButton } from '../agentSteps';
import { expect, test } from '../fixtures';
import { beginProof, crashesOf, leftSpinning, writeFigures } from './proofSteps';

/** The graduated agent sees every chapter and item, the graduated-only ones too. */
const GRADUATED = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };

/**
 * A screenshot of the screen, without the accessibility audit: the journeys audit these screens
 * with the demo programme, and on hundreds of drawn cards one audit takes minutes.
 */
const screenshot = (page: Page, name: string) =>
  page.screenshot({
    path: `${process.env.E2E_ARTIFACTS_DIR ?? 'artifacts'}/screenshots/${test.info().project.name}-${name}.png`,
  });

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Milliseconds from just before the tap to the first paint of the screen's content: the page's
 * clock read before the tap and again once `content` shows (which adds one round trip to the
 * browser, a millisecond or two, to the figure).
 */
async function timeToPaint(page: Page, tap: () => Promise<void>, content: Locator) {
  const before = await page.evaluate(() => performance.now());
  await tap();
  await content.waitFor({ timeout: 60_000 });
  const after = await page.evaluate(() => performance.now());
  return after - before;
}

const FROZEN_MS = 30_000;

/**
 * Scrolls the screen's list from its top to its end, a screenful at a time, and collects every
 * line of text shown on the way, so that a list that draws its rows lazily shows each of them.
 */
async function linesWhileScrolling(page: Page, notes: string[], screen: string) {
  const seen = new Set<string>();
  const mark = `scroller-${Date.now()}`;
  let stillSteps = 0;
  for (let step = 0; step < 2_000 && stillSteps < 3; step += 1) {
    const looking = page.evaluate((name) => {
      // The screen's list is the largest visible element that scrolls; it is found once.
      let scroller = document.querySelector<HTMLElement>(`[data-proof="${name}"]`);
      if (scroller === null) {
        const candidates = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => {
          if (element.scrollHeight <= element.clientHeight + 4) return false;
          const overflow = getComputedStyle(element).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && element.checkVisibility();
        });
        scroller =
          candidates.sort(
            (a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth,
          )[0] ?? null;
        scroller?.setAttribute('data-proof', name);
      }
      const text = (scroller ?? document.body).innerText;
      if (scroller === null) return { lines: text.split('\n'), moved: false };
      const top = scroller.scrollTop;
      scroller.scrollTop = top + scroller.clientHeight * 0.8;
      return { lines: text.split('\n'), moved: scroller.scrollTop !== top };
    }, mark);
    // A page that does not answer for this long is frozen; the proof notes it and ends there.
    const frozen = new Promise<undefined>((resolve) => setTimeout(resolve, FROZEN_MS));
    const answer = await Promise.race([looking, frozen]);
    if (answer === undefined) {
      const note = `${screen}: the page did not answer for ${FROZEN_MS / 1000} s while scrolled`;
      notes.push(note);
      throw new Error(note);
    }
    const { lines, moved } = answer;
    for (const line of lines) seen.add(line.trim().toLowerCase());
    stillSteps = moved ? 0 : stillSteps + 1;
    await page.waitForTimeout(moved ? 120 : 400);
  }
  return seen;
}

/**
 * Jumps the screen's list to its end until it grows no more, and gives the milliseconds until
 * `last` (its last card) shows, or null when it never does within a minute. Long lists whose
 * every screenful is slow to draw are proved this way: the last card reachable, and how soon.
 */
async function timeToLastCard(
  page: Page,
  last: Locator,
  notes: string[],
  screen: string,
): Promise<number | null> {
  const started = Date.now();
  while (Date.now() - started < 60_000) {
    const jumping = page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 4 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
          element.checkVisibility(),
      );
      for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
      return true;
    });
    const frozen = new Promise<undefined>((resolve) => setTimeout(resolve, FROZEN_MS));
    if ((await Promise.race([jumping, frozen])) === undefined) {
      const note = `${screen}: the page did not answer for ${FROZEN_MS / 1000} s after a jump to the end of its list`;
      notes.push(note);
      throw new Error(note);
    }
    if (await last.isVisible()) return Date.now() - started;
    await page.waitForTimeout(500);
  }
  return null;
}

/** The titles the content server lists for the large programme's chapters and sales items. */
async function serverTitles(request: APIRequestContext) {
  const chapters = (await (
    await request.get('/cms/api/app/chapter-info/?app_id[]=689&format=json')
  ).json()) as { app?: Record<string, { chapterTitle?: string }[]> } | { chapterTitle?: string }[];
  const chapterList = Array.isArray(chapters) ? chapters : Object.values(chapters.app ?? {}).flat();
  const items = async (type: string) =>
    (
      (await (
        await request.get(`/cms/api/app/sales-companion/?app_id=689&type=${type}&format=json`)
      ).json()) as { title?: string }[]
    ).map((item) => item.title ?? '');
  return {
    chapters: chapterList.map((chapter) => chapter.chapterTitle ?? ''),
    toolbox: await items('toolbox'),
    fastFacts: await items('fastfacts'),
  };
}

/** The titles of `expected` that never showed while the list was scrolled through. */
const missing = (expected: readonly string[], seen: Set<string>) =>
  expected.filter((title) => title !== '' && !seen.has(title.trim().toLowerCase()));

test('the large programme: every screen opens, its list scrolls to its last card, search answers', async ({
  page,
  pageErrors,
  request,
}, info) => {
  test.setTimeout(600_000);
  const startedAt = beginProof(info);
  const titles = await serverTitles(request);
  expect(titles.chapters.length).toBeGreaterThanOrEqual(200);
  const firstPaintMs: Record<string, number> = {};
  const dropped: Record<string, string[]> = {};
  let spinning = 0;

  const notes: string[] = [];
  try {
    const loginStart = Date.now();
    await logIn(page, GRADUATED);
    notes.push(`login with the content download: ${Date.now() - loginStart} ms`);

    firstPaintMs['training dashboard'] = await timeToPaint(
      page,
      () => visibleButton(page, 'Train').click(),
      page.getByText(titles.chapters[0], { exact: false }).filter({ visible: true }).first(),
    );
    spinning += await leftSpinning(page);
    await screenshot(page, 'load-dashboard');
    dropped['training dashboard'] = missing(
      titles.chapters,
      await linesWhileScrolling(page, notes, 'training dashboard'),
    );

    const firstCard = visibleButton(page, 'Start').first();
    firstPaintMs['a chapter (first page of 20)'] = await timeToPaint(
      page,
      () => firstCard.click(),
      page.getByLabel(/^1 \/ 20$/).first(),
    );
    spinning += await leftSpinning(page);
    await screenshot(page, 'load-chapter');
    await visibleButton(page, 'Back').first().click();
    await visibleButton(page, 'Back').first().click();
    await expect(visibleButton(page, 'Train')).toBeVisible();

    firstPaintMs.search = await timeToPaint(
      page,
      () => visibleButton(page, 'Search').first().click(),
      heading(page, 'SEARCH'),
    );
    const field = page.getByPlaceholder(/^Search \d+ Items\.\.\.$/);
    await field.pressSequentially('inhabite');
    firstPaintMs['search answer (last letter to first result)'] = await timeToPaint(
      page,
      () => field.press('d'),
      page
        .getByRole('button', { name: /^Welcome to Ondara/ })
        .filter({ visible: true })
        .first(),
    );
    await screenshot(page, 'load-search');
    await visibleButton(page, 'Back').first().click();

    firstPaintMs.favourites = await timeToPaint(
      page,
      () => page.getByRole('button', { name: 'Favorites', exact: true }).first().click(),
      page.getByRole('heading', { name: 'FAVORITES' }),
    );
    spinning += await leftSpinning(page);
    await screenshot(page, 'load-favourites');
    await visibleButton(page, 'Back').first().click();

    // The long sales lists last: one that freezes the page ends the proof there.
    for (const [tab, title, list] of [
      ['Sell', 'SELL', titles.toolbox],
      ['Promote', 'PROMOTE', titles.fastFacts],
    ] as const) {
      firstPaintMs[`${tab} (${list.length} items)`] = await timeToPaint(
        page,
        () => visibleButton(page, tab).click({ timeout: 30_000 }),
        heading(page, title),
      );
      spinning += await leftSpinning(page);
      await screenshot(page, `load-${tab.toLowerCase()}`);
      const lastTitle = list[list.length - 1];
      const last = page.getByText(lastTitle, { exact: true }).filter({ visible: true }).first();
      const frozen = new Promise<'frozen'>((resolve) =>
        setTimeout(() => resolve('frozen'), 2 * FROZEN_MS),
      );
      const reached = await Promise.race([timeToLastCard(page, last, notes, tab), frozen]);
      if (reached === 'frozen') {
        const note = `${tab}: the page did not answer for ${(2 * FROZEN_MS) / 1000} s once scrolled to the end of its list`;
        notes.push(note);
        throw new Error(note);
      }
      dropped[tab] = reached === null ? [lastTitle] : [];
      if (reached !== null) firstPaintMs[`${tab}: scrolled to its last card`] = reached;
      await visibleButton(page, 'Back').first().click();
      await expect(visibleButton(page, 'Train')).toBeVisible();
    }
  } finally {
    const droppedCount = Object.values(dropped).reduce((sum, list) => sum + list.length, 0);
    writeFigures(info, {
      startedAt,
      firstPaintMs,
      notes: [
        ...notes,
        `cards dropped from the lists: ${droppedCount}`,
        ...Object.entries(dropped).flatMap(([screen, list]) =>
          list.slice(0, 5).map((title) => `${screen}: never shown: ${title}`),
        ),
        `screens left spinning: ${spinning}`,
        ...crashesOf(pageErrors),
      ],
    });
  }
  expect(dropped).toEqual({ 'training dashboard': [], Sell: [], Promote: [] });
  expect(spinning).toBe(0);
  expect(crashesOf(pageErrors)).toEqual([]);
});
