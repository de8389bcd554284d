import type { APIRequestContext, Browser, Page, Request, TestInfo } from '@playwright/test';

import {
  completeContentPage,
  type DemoAgent,
  heldChapterProgress,
  logIn,
  NEW_AGENT,
  visibleButton,
} from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const CHAPTER = { id: 101, pageCount: 5 };

/** Drags the content down from the screen's heading and lets go, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, heading: string) {
  const box = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
  if (!box) throw new Error('no heading to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 225, { steps: 12 });
  await page.mouse.up();
}

/**
 * A tablet beside the phone, made as the run's devices are: the agent logs in on both, and both
 * open the training dashboard. Returns the tablet and its context, to close at the end.
 */
async function onBothDevices(phone: Page, browser: Browser, testInfo: TestInfo, agent: DemoAgent) {
  const tabletContext = await browser.newContext(testInfo.project.use);
  const tablet = await tabletContext.newPage();
  await logIn(phone, agent);
  await logIn(tablet, agent);
  for (const device of [phone, tablet]) await visibleButton(device, 'Train').click();
  return { tablet, tabletContext };
}

const completion = (page: Page) => page.getByText(/^\d+% Complete$/).filter({ visible: true });

/** Opens the first chapter from the dashboard and plays its first `pages` pages. */
async function playPages(page: Page, pages: number) {
  await visibleButton(page, 'Start').first().click();
  for (let position = 1; position <= pages; position += 1) {
    await completeContentPage(page, `${position} / ${CHAPTER.pageCount}`);
  }
  await expect(page.getByLabel(`${pages + 1} / ${CHAPTER.pageCount}`)).toBeVisible();
}

async function backToDashboard(page: Page) {
  await visibleButton(page, 'Back').first().click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
}

async function playFirstPages(page: Page, pages: number) {
  await playPages(page, pages);
  await backToDashboard(page);
}

const isProgressPath = (request: Request, path: string) =>
  new URL(request.url()).pathname.replace(/\/$/, '') === path;

/**
 * Resolves once the dashboard's reconciliation has asked for the server's progress and its send
 * of the higher count has failed: a send still on its way when a fault is lifted would arrive.
 */
async function reconciliationSendFailed(page: Page) {
  await page.waitForResponse((answer) =>
    isProgressPath(answer.request(), '/progress-v2/progress/apps'),
  );
  await page.waitForEvent('requestfailed', {
    predicate: (request) =>
      request.method() === 'POST' && isProgressPath(request, '/progress-v2/progress'),
  });
}

test('one agent on two devices: pages played on each, partly with their sends lost, end equal on both and on the server, and favourites follow', async ({
  page: phone,
  browser,
  request,
  server,
  pageErrors,
}, testInfo) => {
  // Two logins and five content pages of five seconds each.
  test.slow();
  const held = () => heldChapterProgress(request, NEW_AGENT.email, CHAPTER.id);
  const { tablet, tabletContext } = await onBothDevices(phone, browser, testInfo, NEW_AGENT);

  // The phone plays two pages with the servers there.
  await playFirstPages(phone, 2);
  await expect.poll(held, { timeout: 30_000 }).toBe(2);

  // The tablet plays three while its progress cannot reach the server (the connection drops on
  // every page it sends): nothing of them arrives.
  await server.fault({ match: '^/progress-v2/progress/?$', method: 'POST', drop: true });
  await playPages(tablet, 3);
  // Back on the dashboard, the tablet sends its higher count: that send is lost too.
  const sendFailed = reconciliationSendFailed(tablet);
  await backToDashboard(tablet);
  await sendFailed;
  await server.clear();
  expect(await held()).toBe(2);

  // The tablet's next showing of the dashboard sends its higher count; the phone's refresh takes
  // it over.
  await visibleButton(tablet, 'Back').first().click();
  await visibleButton(tablet, 'Train').click();
  await expect.poll(held, { timeout: 30_000 }).toBe(3);
  await pullToRefresh(phone, 'TRAIN');
  await expect(completion(phone)).toHaveText((await completion(tablet).textContent()) ?? '');
  await expect(completion(phone)).not.toHaveText('0% Complete');
  await snapshot(phone, 'two-devices-phone');
  expect(await held()).toBe(3);

  await favouritesFollow(phone, tablet);
  await tabletContext.close();
  expect(pageErrors.filter((line) => !/Failed to load resource|no answer from/.test(line))).toEqual(
    [],
  );
});

const salesKitHeart = (page: Page) =>
  page.getByRole('switch', { name: 'Favorites: Sales Kit' }).filter({ visible: true });

/** A favourite added on the phone shows on the tablet after a pull, and one removed there goes. */
async function favouritesFollow(phone: Page, tablet: Page) {
  for (const device of [phone, tablet]) {
    await visibleButton(device, 'Back').first().click();
    await visibleButton(device, 'Sell').click();
    await expect(salesKitHeart(device)).toHaveAttribute('aria-checked', 'false');
  }
  await salesKitHeart(phone).click();
  await expect(phone.getByText('Sales Kit added to favorites')).toBeVisible();
  await pullToRefresh(tablet, 'SELL');
  await expect(salesKitHeart(tablet)).toHaveAttribute('aria-checked', 'true');

  await salesKitHeart(tablet).click();
  await expect(tablet.getByText('Sales Kit removed from favorites')).toBeVisible();
  await pullToRefresh(phone, 'SELL');
  await expect(salesKitHeart(phone)).toHaveAttribute('aria-checked', 'false');
  // The phone's refresh did not bring the removed favourite back to the tablet.
  await pullToRefresh(tablet, 'SELL');
  await expect(salesKitHeart(tablet)).toHaveAttribute('aria-checked', 'false');

  // One added on the tablet shows on the phone after its next start, without a pull.
  await salesKitHeart(tablet).click();
  await expect(tablet.getByText('Sales Kit added to favorites')).toBeVisible();
  await phone.reload();
  await visibleButton(phone, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 30_000 });
  await visibleButton(phone, 'Sell').click();
  await expect(salesKitHeart(phone)).toHaveAttribute('aria-checked', 'true');
}

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };

/** The chapter pages of the main programme, by chapter id, as the progress server counts them. */
async function chapterTotals(request: APIRequestContext): Promise<Map<string, number>> {
  const answer = await request.get(
    `/progress-v2/progress/apps?appIds%5B%5D=689&email=${encodeURIComponent(PART_WAY.email)}`,
  );
  const apps = (await answer.json()) as { chapters: { chapter: string; total_pages: number }[] }[];
  return new Map((apps[0]?.chapters ?? []).map((row) => [row.chapter, row.total_pages]));
}

/** The agent's graduation as the accounts server holds it. */
async function graduationHeld(request: APIRequestContext): Promise<unknown> {
  const answer = await request.get(
    `/accounts/api/v2/get_user/?email=${encodeURIComponent(PART_WAY.email)}&app_id=689`,
  );
  return ((await answer.json()) as { response?: { training_graduated?: unknown } }).response
    ?.training_graduated;
}

/** Whether the device's stored agent is marked graduated. */
const graduatedOnDevice = (page: Page) =>
  page.evaluate(async () => {
    const stored = await globalThis.__ondaraPlatform?.keyValueStore.getItem('userV3');
    return (JSON.parse(stored ?? '{}') as { training_graduated?: unknown }).training_graduated;
  });

test('one agent on two devices: the last chapter finished offline on one graduates the agent on the server and on both devices', async ({
  page: phone,
  browser,
  request,
  server,
  pageErrors,
}, testInfo) => {
  // Two logins and a content page of five seconds.
  test.slow();
  // Played earlier: the Foundation done but the last two pages of its last chapter.
  const totals = await chapterTotals(request);
  const last = totals.get('104') ?? 0;
  for (const [chapter, progress, lastpage] of [
    ['102', totals.get('102') ?? 0, totals.get('102') ?? 0],
    ['103', totals.get('103') ?? 0, totals.get('103') ?? 0],
    ['104', last - 2, last - 1],
  ] as const) {
    const answer = await request.post('/progress-v2/progress/', {
      data: { chapter_id: chapter, progress, lastpage, email: PART_WAY.email },
    });
    expect(answer.ok()).toBe(true);
  }
  const { tablet, tabletContext } = await onBothDevices(phone, browser, testInfo, PART_WAY);
  await expect(completion(tablet)).not.toHaveText('100% Complete');

  // The phone finishes the chapter with no network: it graduates on the phone alone.
  await phone
    .getByTestId('training-card-104')
    .getByRole('button', { name: 'Continue', exact: true })
    .click();
  await server.offline(true);
  await completeContentPage(phone, `${last - 1} / ${last}`);
  await expect(phone.getByLabel(`${last} / ${last}`)).toBeVisible();
  await visibleButton(phone, 'Complete Chapter!').click();
  await expect(phone.getByText('100% Complete', { exact: true })).toBeVisible();
  await server.offline(false);
  expect(await graduationHeld(request)).toBeNull();

  // Reconciled: the phone's next showing of the dashboard sends the pages and the graduation;
  // the tablet's pull takes them over and shows the diploma too.
  await visibleButton(phone, 'Back').first().click();
  await visibleButton(phone, 'Train').click();
  await expect.poll(() => graduationHeld(request), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => graduatedOnDevice(phone)).toBe(true);
  await pullToRefresh(tablet, 'TRAIN');
  await expect(completion(tablet)).toHaveText('100% Complete');
  await expect(visibleButton(tablet, 'View Diploma')).toBeEnabled();
  await expect.poll(() => graduatedOnDevice(tablet)).toBe(true);
  await snapshot(tablet, 'two-devices-graduated-tablet');
  expect(await graduationHeld(request)).toBe(true);

  await tabletContext.close();
  expect(
    pageErrors.filter(
      (line) => !/Failed to load resource|no answer from|Error reloading image/.test(line),
    ),
  ).toEqual([]);
});
