import type { Locator, Page } from '@playwright/test';

import { LINK_BUTTON, logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };

/** The page is exactly as wide as the window and is not panned sideways. */
async function expectPageFits(page: Page, after: string) {
  const size = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    bodyWidth: document.body.scrollWidth,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    innerWidth: window.innerWidth,
  }));
  expect.soft(size, `page width after ${after}`).toEqual({
    scrollWidth: size.innerWidth,
    bodyWidth: size.innerWidth,
    scrollX: 0,
    scrollY: 0,
    innerWidth: size.innerWidth,
  });
}

/** Every button of every open dialog lies wholly inside the window. */
async function expectDialogButtonsInView(page: Page, dialog: string) {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const buttons = page.getByRole('dialog').filter({ visible: true }).getByRole('button');
  await expect(buttons.first()).toBeVisible();
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    expect.soft(box, `a button of "${dialog}"`).not.toBeNull();
    if (box === null) continue;
    const inside =
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width &&
      box.y + box.height <= viewport.height;
    expect.soft({ box, inside }, `"${await button.innerText()}" of "${dialog}"`).toMatchObject({
      inside: true,
    });
  }
}

/** The element at the middle of the locator's box is the locator's own (nothing lies on it). */
async function expectOnTop(locator: Locator, what: string) {
  const onTop = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect.soft(onTop, `${what} is not covered`).toBe(true);
}

/** Two boxes share no area. */
async function expectApart(first: Locator, second: Locator, what: string) {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (a === null || b === null) throw new Error(`${what}: a box is missing`);
  const overlap =
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect.soft({ a, b, overlap }, what).toMatchObject({ overlap: false });
}

/** Waits until the element and every element around it are drawn fully opaque. */
async function settled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        for (let at: Element | null = element; at !== null; at = at.parentElement)
          if (getComputedStyle(at).opacity !== '1') return false;
        return true;
      }),
    )
    .toBe(true);
}

const drawerTab = (page: Page) =>
  page.getByRole('button', { name: 'Download Center', exact: true });

test('the download drawer, its lists and its dialog keep the page as wide as the window', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, PART_WAY);
  await expectPageFits(page, 'the login');
  await snapshot(page, 'layout-home');

  await drawerTab(page).click();
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeVisible();
  await expectPageFits(page, 'opening the drawer');
  await page.getByRole('button', { name: /^Train \(/ }).click();
  await expect(page.getByText('Welcome To Ondara', { exact: true })).toBeVisible();
  await expectPageFits(page, 'opening the Train list');
  await settled(page.getByText('Select All').first());
  await snapshot(page, 'layout-drawer-train');
  await page.getByText('Welcome To Ondara', { exact: true }).click();
  await page.getByRole('button', { name: /^Promote \(/ }).click();
  await expectPageFits(page, 'opening the Promote list');
  await page.getByRole('button', { name: /^Sell \(/ }).click();
  await expectPageFits(page, 'opening the Sell list');

  await page.getByRole('button', { name: 'Download Selected' }).click();
  await expect(page.getByText('Download selected items?')).toBeVisible();
  await expectPageFits(page, 'the download dialog');
  await expectDialogButtonsInView(page, 'Download selected items?');
  await snapshot(page, 'layout-download-dialog');
  await visibleButton(page, 'Cancel').click();
  await expect(page.getByText('Download selected items?')).toBeHidden();

  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Delete downloaded content')).toBeVisible();
  await expectDialogButtonsInView(page, 'Delete downloaded content');
  await visibleButton(page, 'Cancel').click();
  await expect(page.getByText('Delete downloaded content')).toBeHidden();
  await expectPageFits(page, 'the delete dialog');

  await page.getByRole('button', { name: 'Close drawer' }).click();
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeHidden();
  await expectPageFits(page, 'closing the drawer');
  await snapshot(page, 'layout-home-after-drawer');
  expect(pageErrors).toEqual([]);
});

test('on every screen the back button is on top and the page is as wide as the window', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'New & Now!').click();
  const announcement = page.getByText('Ferry timetables change on 1 April.');
  await expect(announcement).toBeVisible();
  // The box is opaque: what lies under it shows nowhere through its text.
  const boxColour = await page
    .getByRole('heading', { name: 'New & Now!' })
    .evaluate((heading) => getComputedStyle(heading.parentElement as Element).backgroundColor);
  expect(boxColour).toBe('rgb(73, 85, 93)');
  await expectOnTop(announcement, 'the announcement');
  await snapshot(page, 'layout-announcements');
  await visibleButton(page, 'Close').click();
  await visibleButton(page, NEW_AGENT.firstName).click();
  const menu = page.getByRole('button', { name: 'Settings' });
  await expect(menu).toBeVisible();
  const sheet = await menu.evaluate((row) => {
    const box = (row.parentElement as Element).getBoundingClientRect();
    return { left: box.left, right: window.innerWidth - box.right };
  });
  // Phones: edge to edge; tablets: the same margin on both sides.
  expect(sheet.left).toBe(sheet.right);
  await snapshot(page, 'layout-user-menu');
  await page.keyboard.press('Escape');

  for (const [tab, heading] of [
    ['Train', 'TRAIN'],
    ['Retain', 'RETAIN'],
    ['Promote', 'PROMOTE'],
    ['Sell', 'SELL'],
  ] as const) {
    await visibleButton(page, tab).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // The browser's tab is named after the screen's header, not after a component.
    await expect(page).toHaveTitle(new RegExp(`^${tab}$`, 'i'));
    await expectPageFits(page, `the ${tab} screen`);
    await expectOnTop(visibleButton(page, 'Back'), `Back on ${tab}`);
    await expectApart(
      visibleButton(page, 'Back'),
      page.getByRole('heading', { name: heading, exact: true }),
      `Back and the ${tab} heading`,
    );
    await snapshot(page, `layout-${tab.toLowerCase()}`);
    await visibleButton(page, 'Back').click();
  }

  // The home screen's search field opens the search screen ready to type.
  // The field comes before the main bar's search button.
  await visibleButton(page, 'Search').first().click();
  await expect(page.getByRole('textbox', { name: /^Search \d+ Items/ })).toBeFocused();
  await visibleButton(page, 'Back').click();

  await visibleButton(page, 'Train').click();
  // The heading, the progress and the cards start at one line.
  const starts = await Promise.all(
    [
      page.getByRole('heading', { name: 'TRAIN', exact: true }),
      page.getByText(/^\d+% Complete$/),
      page.getByTestId('training-card-101'),
    ].map(async (part) => (await part.filter({ visible: true }).first().boundingBox())?.x ?? NaN),
  );
  expect(Math.max(...starts) - Math.min(...starts), `left edges ${starts}`).toBeLessThanOrEqual(1);
  // A tap on a locked card tells why it is locked, in the lock's own words.
  const locked = page.getByTestId('training-card-102');
  await locked.click({ position: { x: 20, y: 60 } });
  await expect(page.getByRole('status')).toHaveText(
    'Unlock this chapter by completing training chapter 1.',
  );
  await visibleButton(page, 'Start').first().click();
  await expect(page.getByLabel(/^1 \/ \d+$/)).toBeVisible();
  const back = visibleButton(page, 'Back');
  await expectOnTop(back, 'Back on a content page');
  // The page's title band holds the whole back button, not half of it.
  const [button, band] = await Promise.all([
    back.boundingBox(),
    page.getByRole('heading', { name: 'Welcome to Ondara' }).locator('..').boundingBox(),
  ]);
  expect(button && band && button.y + button.height <= band.y + band.height).toBe(true);
  // A title that fits the band stays on one line of it.
  const titleLines = await page
    .getByRole('heading', { name: 'Welcome to Ondara' })
    .evaluate(
      (heading) =>
        new Set(
          [...heading.querySelectorAll('span')].flatMap((span) =>
            [...span.getClientRects()].map((line) => Math.round(line.top)),
          ),
        ).size,
    );
  expect(titleLines, 'lines of the title').toBe(1);
  // The floating link buttons leave the body's text alone.
  const lastLine = page.getByText(/to complete this/);
  for (const link of await page.getByRole('button', { name: LINK_BUTTON }).all())
    await expectApart(link, lastLine, 'a link button and the body text');
  await expectPageFits(page, 'a content page');
  await snapshot(page, 'layout-content-page');
  expect(pageErrors).toEqual([]);
});

/** The focused field's text starts beyond the focus ring that is drawn inside its edge. */
async function expectTextClearOfRing(field: Locator, what: string) {
  await field.focus();
  const room = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    const ring = /([\d.]+)px inset/.exec(style.boxShadow);
    return { ring: ring === null ? 0 : Number(ring[1]), padding: parseFloat(style.paddingLeft) };
  });
  expect.soft(room.ring, `${what} shows the focus ring`).toBeGreaterThan(0);
  expect
    .soft(room.padding, `${what}: its text clear of the ring`)
    .toBeGreaterThanOrEqual(room.ring);
}

test('the focus ring inside a text field leaves its first letters in view', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await expectTextClearOfRing(page.getByLabel('Email *'), 'the e-mail field');
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'Search').first().click();
  await expectTextClearOfRing(
    page.getByRole('textbox', { name: /^Search \d+ Items/ }),
    'the search field',
  );
  expect(pageErrors).toEqual([]);
});
