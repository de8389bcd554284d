import type { Frame, Page } from '@playwright/test';

import { expectScreen, logIn, NEW_AGENT, scrollThroughGrid, visibleButton } from './agentSteps';
import { audit, expect, snapshot, test } from './fixtures';

const GRADUATE = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };
const UNLOCK_TITLE = 'Complete the Foundation to unlock this item';

/** A card of the screen in front, by its title (its name goes on with the subtitle). */
const card = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
    .filter({ visible: true })
    .first();

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** Leaves the screen in front by its Back button, or by Close on the sheet, once it shows. */
async function leave(page: Page) {
  const way = visibleButton(page, 'Back').or(visibleButton(page, 'Close')).first();
  await expect(way).toBeVisible();
  await way.click();
}

/** Waits until the video viewer's player has started, so that leaving it stops a playing video. */
async function videoStarted(page: Page) {
  const video = page.locator('video').filter({ visible: true }).first();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0))
    .toBe(true);
}

/** Opens a section from the home screen's navigation bar; ends on its heading. */
async function openTab(page: Page, tab: string, title: string) {
  await visibleButton(page, tab).click();
  await expect(heading(page, title)).toBeVisible();
}

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page view shows no frame');
  return frame;
}

/** Every routing type of the demo toolbox, by its card, and the route the card opens. */
const TOOLBOX_ROUTES = [
  ['Ondara Fact Sheet', 'PDFView'],
  ['Ondara Brochure', 'PDFView'],
  ['Specialist Rate Sheet', 'PDFView'],
  ['Ask the Experts', 'ContactView'],
  ['Partner Showcases', 'WebpageView'],
  ['Ferry Timetable', 'WebpageView'],
  ['Island Slideshow', 'ImageCarouselView'],
  ['Print Layouts', 'ImageCarouselView'],
  ['Legacy Gallery', 'ImageCarouselView'],
  ['Expert E-mail Signature', 'ImageCarouselView'],
  ['Selling tip', 'ModalView'],
] as const;

test('a graduate opens every kind of toolbox item from its card, browses a collection and reads the contacts', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATE);
  await openTab(page, 'Sell', 'SELL');
  await expect(page.getByText(/close the sale like a pro/)).toBeVisible();
  await scrollThroughGrid(page);
  await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  // The withdrawn item is never listed; the coming-soon item is badged and opens nothing.
  await expect(page.getByText('Old Price List 2019')).toHaveCount(0);
  // Pages for developers are never offered to agents.
  await expect(page.getByText(/for developers|channel test/i)).toHaveCount(0);
  await expect(card(page, 'Group Travel Toolkit')).toBeVisible();
  await snapshot(page, 'toolbox');

  for (const [title, route] of TOOLBOX_ROUTES) {
    await card(page, title).click();
    await expectScreen(page, route, title);
    // Each viewer names the browser's tab after the item it shows.
    await expect(page).toHaveTitle(title);
    await audit(page, title);
    await leave(page);
    await expect(heading(page, 'SELL')).toBeVisible();
  }

  // A web page loads inside the app.
  await card(page, 'Agent Help Desk').click();
  await expectScreen(page, 'WebpageView');
  await expect(page.locator('iframe').last()).toHaveAttribute('title', 'Agent Help Desk');
  await expect((await frameOf(page)).getByText(/Need help\?/).first()).toBeVisible();
  await snapshot(page, 'toolbox-web-page');
  await leave(page);

  // The contact item lists the team, the slashes of the editor's marker dropped.
  await card(page, 'Contact Us').click();
  await expect(heading(page, 'Amara Velez')).toBeVisible();
  await expect(page.getByText('12 Harbour Road, Port Ondara')).toBeVisible();
  await expect(page.getByRole('link', { name: 'amara.velez@ondara.test' })).toBeVisible();
  await expect(page.getByRole('link', { name: '+1 555 0100' })).toBeVisible();
  await expect(heading(page, 'Priya Nair')).toBeVisible();
  await snapshot(page, 'contacts');
  await leave(page);

  // The sales kit: sections of cards; a photo opens the pictures of its section; an internal
  // link opens the linked collection, and back returns to the kit.
  await card(page, 'Sales Kit').click();
  await expectScreen(page, 'CollectionView');
  await expect(heading(page, 'Brochures')).toBeVisible();
  await expect(heading(page, 'Videos and Links')).toBeVisible();
  await expect(page.getByText('Undefined')).toBeVisible();
  await snapshot(page, 'collection');
  await card(page, 'Velan Old Town').click();
  await expectScreen(page, 'ImageCarouselView');
  await expect(page).toHaveTitle('Velan Old Town');
  await leave(page);
  await card(page, 'Coast Tour').click();
  await expectScreen(page, 'VideoView');
  await expect(page).toHaveTitle('Coast Tour');
  await videoStarted(page);
  await leave(page);
  await card(page, 'More Photos').click();
  await expect(heading(page, 'Coast')).toBeVisible();
  await expect(heading(page, 'Cities')).toBeVisible();
  await snapshot(page, 'collection-linked');
  await leave(page);
  await expect(heading(page, 'Brochures')).toBeVisible();
  await leave(page);
  await expect(heading(page, 'SELL')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/**
 * Whether a card follows the focused one in the grid, or the grid is scrolled to its end; while
 * neither, the grid is scrolled on a little, as an agent looks for more below the last card.
 */
function cardAfterFocusShown(scroller: Element): boolean {
  const cards = [
    ...scroller.querySelectorAll('[data-testid^="sales-item-"]:not([data-testid$="-title"])'),
  ];
  const held = document.activeElement?.closest('[data-testid^="sales-item-"]');
  if (held === null || held === undefined || cards.indexOf(held) < cards.length - 1) return true;
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  if (!atEnd) scroller.scrollBy(0, 100);
  return atEnd;
}

test('the keyboard alone reaches every toolbox card, in the order shown, as the list draws them', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATE);
  await openTab(page, 'Sell', 'SELL');
  const grid = page.getByTestId('card-grid').filter({ visible: true });
  /** The card that holds the focus, by its test id, or none when the focus is outside the grid. */
  const focusedCard = () =>
    page.evaluate(() => {
      const holder = document.activeElement?.closest('[data-testid^="sales-item-"]');
      const inGrid = document.activeElement?.closest('[data-testid="card-grid"]');
      return { card: holder?.getAttribute('data-testid') ?? null, inGrid: inGrid !== null };
    });
  await page.getByRole('link', { name: 'LinkedIn' }).focus();
  const reached: string[] = [];
  for (let press = 0; press < 200; press += 1) {
    await page.keyboard.press('Tab');
    const { card: held, inGrid } = await focusedCard();
    if (!inGrid) break;
    if (held !== null && reached.at(-1) !== held) reached.push(held);
    // The focus brought the card into view: as an agent would, wait until the card after it shows,
    // unless the list has come to its end.
    await expect.poll(() => grid.evaluate(cardAfterFocusShown), { intervals: [100] }).toBe(true);
  }
  // Every card is drawn by now; the page holds them in the order they are shown, top to bottom.
  const listed = await grid
    .locator('[data-testid^="sales-item-"]:not([data-testid$="-title"])')
    .evaluateAll((cards) =>
      cards
        .map((card) => ({
          id: card.getAttribute('data-testid'),
          top: card.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.id),
    );
  expect(listed.length).toBeGreaterThan(12);
  expect(reached).toEqual(listed);
  expect(pageErrors).toEqual([]);
});

test('a card pressed while its picture arrives still opens its item', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, NEW_AGENT);
  // The card's picture is held back until the press has begun.
  let letPictureThrough = () => {};
  const pictureHeld = new Promise<void>((resolve) => (letPictureThrough = resolve));
  await page.route(/item-fact-sheet\.jpg/, async (route) => {
    await pictureHeld;
    await route.continue();
  });
  await openTab(page, 'Sell', 'SELL');
  const factSheet = card(page, 'Ondara Fact Sheet');
  const box = await factSheet.boundingBox();
  if (box === null) throw new Error('The card has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  letPictureThrough();
  await expect(factSheet.locator('img[src]')).toHaveCount(1);
  await page.mouse.up();
  await expectScreen(page, 'PDFView');
  await audit(page, 'toolbox-pressed-as-picture-arrives');
  expect(pageErrors).toEqual([]);
});

/** The routing types of the demo fast facts that the toolbox has not, by card and route. */
const FAST_FACT_ROUTES = [
  ['Video Library', 'CollectionView'],
  ['Photo Collection', 'CollectionView'],
  ['Coast Tour', 'VideoView'],
  ['Ondara in Six Seconds', 'VideoView'],
  ['Sounds of the Harbour', 'VideoView'],
  ['Ondara on Video', 'WebpageView'],
  ['Map of Ondara', 'ImageCarouselView'],
  ['Ondara in Numbers', 'ImageCarouselView'],
  ['Harbour Panorama', 'ImageCarouselView'],
  ['Sunset at Velan', 'ImageCarouselView'],
  ['Old Town Square', 'ImageCarouselView'],
  ['Follow Ondara', 'ModalView'],
  ['Luxury Collection', 'PDFView'],
] as const;

test('the fast facts open the picture library by chapter and every other kind of item', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATE);
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sales-companion/')) listRequests.push(request.url());
  });
  await openTab(page, 'Promote', 'PROMOTE');
  await scrollThroughGrid(page);
  await expect(page.getByText(/ignite interest/)).toBeVisible();
  await expect(card(page, 'Luxury Collection')).toBeEnabled();
  await snapshot(page, 'fast-facts');
  // Each showing asks for both lists again, the way back from a viewer too.
  await expect.poll(() => listRequests.length).toBe(2);

  await card(page, 'Image Library').click();
  await expect(heading(page, 'Welcome to Ondara')).toBeVisible();
  await expect(heading(page, 'Coast and Islands')).toBeVisible();
  await snapshot(page, 'image-library');
  await leave(page);
  await expect.poll(() => listRequests.length).toBe(4);

  for (const [title, route] of FAST_FACT_ROUTES) {
    await card(page, title).click();
    await expectScreen(page, route, title);
    if (route === 'VideoView') await videoStarted(page);
    await leave(page);
    await expect(heading(page, 'PROMOTE')).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test('a guest sees the fast facts as Media with graduates-only items locked; a new agent sees them locked in the toolbox', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: "I'm not an Advisor" }).click({ timeout: 30_000 });
  await openTab(page, 'Media', 'MEDIA');
  await scrollThroughGrid(page);
  const locked = card(page, UNLOCK_TITLE);
  await expect(locked).toBeDisabled();
  await expect(page.getByText('Locked', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('switch', { name: /^Favorites/ })).toHaveCount(0);
  await locked.scrollIntoViewIfNeeded();
  await snapshot(page, 'guest-media');

  await logIn(page, NEW_AGENT);
  await openTab(page, 'Sell', 'SELL');
  await scrollThroughGrid(page);
  await expect(card(page, UNLOCK_TITLE)).toBeDisabled();
  await expect(card(page, 'Specialist Rate Sheet')).toHaveCount(0);
  await card(page, UNLOCK_TITLE).scrollIntoViewIfNeeded();
  await snapshot(page, 'new-agent-toolbox');
  expect(pageErrors).toEqual([]);
});

test('the showcases list every partner tile and open the partner profile', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'Associations').click();
  await expect(heading(page, 'ASSOCIATIONS')).toBeVisible();
  for (const partner of ['Harbour Grand Hotel', 'Velan Rail Tours', 'Blue Lagoon Divers']) {
    await expect(card(page, partner)).toBeVisible();
  }
  await snapshot(page, 'showcases');
  await card(page, 'Velan Rail Tours').click();
  await expectScreen(page, 'WebpageView');
  await expect(page.locator('iframe').last()).toBeVisible();
  await snapshot(page, 'showcase-profile');
  expect(pageErrors).toEqual([]);
});
