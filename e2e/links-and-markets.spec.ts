import type { Frame, Page } from '@playwright/test';

import { expectScreen, logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

/** An agent who has every chapter open. */
const GRADUATE = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };

/** A site that is none of the maker's, whose page tries to take the app's tab over. */
const FOREIGN_ORIGIN = 'http://partner-site.example.test';
const TAKEOVER_ORIGIN = 'http://session-expired.example.test';
const TAKEOVER_PAGE = `<!doctype html><html lang="en"><head><title>Partner</title></head><body>
<button onclick="top.location.href = '${TAKEOVER_ORIGIN}/login'">Script move</button>
<a href="${TAKEOVER_ORIGIN}/login" target="_top">Link move</a>
</body></html>`;

/** The browser's own word on a move it refused a sandboxed frame. */
const REFUSED_MOVE =
  /Unsafe attempt to initiate navigation|does not have permission to navigate the target frame/;

const welcomeHeading = (page: Page) => page.getByText('Welcome to', { exact: true });
const guestButton = (page: Page) => page.getByRole('button', { name: "I'm not an Advisor" });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page view shows no frame');
  return frame;
}

/** Records every call of `window.open`, which the web opener uses for mail and phone addresses. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test("a framed page's moves of the top window leave the app in place", async ({
  page,
  pageErrors,
}) => {
  const takeoverRequests: string[] = [];
  await page.route(`${FOREIGN_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: TAKEOVER_PAGE }),
  );
  await page.route(`${TAKEOVER_ORIGIN}/**`, (route) => {
    takeoverRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>Session expired</p>' });
  });
  await page.goto('/');
  await expect(welcomeHeading(page)).toBeVisible({ timeout: 30_000 });
  const app = page.url();

  await page.getByRole('button', { name: 'Need Help?' }).click();
  let frame = await frameOf(page);
  await expect(frame.getByText(/Need help\?/).first()).toBeVisible();
  await frame.goto(`${FOREIGN_ORIGIN}/offer`);
  frame = await frameOf(page);
  await frame.getByRole('button', { name: 'Script move' }).click();
  await frame.getByRole('link', { name: 'Link move' }).click();

  // Still the app, with its page view and back button; the foreign page is still framed.
  await expect(frame.getByRole('button', { name: 'Script move' })).toBeVisible();
  expect(page.url()).toBe(app);
  expect(takeoverRequests).toEqual([]);
  await snapshot(page, 'framed-takeover-refused');
  await visibleButton(page, 'Back').click();
  await expect(welcomeHeading(page)).toBeVisible();
  expect(pageErrors.filter((error) => !REFUSED_MOVE.test(error))).toEqual([]);
});

test("a phone number in a page's text asks for the dialler, and its mail address for the mail app", async ({
  page,
  pageErrors,
}) => {
  const opened = await recordOpenedAddresses(page);
  await logIn(page, GRADUATE);
  await visibleButton(page, 'Search').first().click();
  await page.getByPlaceholder(/^Search \d+ Items\.\.\.$/).pressSequentially('UNESCO');
  await page
    .getByRole('button', { name: /^Cities and Culture.*UNESCO/ })
    .filter({ visible: true })
    .first()
    .click();
  await expectScreen(page, 'SinglePageView');
  // The summary lies over the page until the agent asks for all of it.
  await visibleButton(page, 'Watch, Listen & Read more').click();

  await page.getByRole('link', { name: '+1 555 0100' }).filter({ visible: true }).click();
  await page.getByRole('link', { name: 'cities@ondara.test' }).filter({ visible: true }).click();
  await expect.poll(opened).toEqual(['tel:+15550100', 'mailto:cities@ondara.test']);
  // Neither left the page showing.
  await expectScreen(page, 'SinglePageView');
  await snapshot(page, 'body-phone-link');
  expect(pageErrors).toEqual([]);
});

test("an announcement's link opens in the app's web page view", async ({ page, pageErrors }) => {
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'New & Now!').click();
  // The contest's slide, third by priority, carries the help desk's address; the swiper's arrow
  // moves on to it. The swiper keeps its slides hidden from the page's roles in the browser, so
  // the slide's link is found by its label.
  const position = page.getByRole('img', { name: /^\d \/ 5$/ });
  for (const shown of ['2 / 5', '3 / 5']) {
    await visibleButton(page, 'Next').click();
    await expect(position).toHaveAccessibleName(shown);
  }
  const contest = page.locator('[role="link"][aria-label^="Log three bookings this month"]');
  await contest.click();
  await expectScreen(page, 'WebpageView');
  await expect((await frameOf(page)).getByText(/Need help\?/).first()).toBeVisible();
  await snapshot(page, 'announcement-link-opened');
  expect(pageErrors).toEqual([]);
});

test('a stored market this build no longer has starts in English, with content, and is replaced', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(welcomeHeading(page)).toBeVisible({ timeout: 30_000 });
  await page.evaluate(async () => {
    const probe = globalThis.__ondaraPlatform;
    if (!probe) throw new Error('The build has no end-to-end probe');
    await probe.keyValueStore.setItem('flagId', '42');
  });
  await page.reload();

  await expect(welcomeHeading(page)).toBeVisible({ timeout: 30_000 });
  await guestButton(page).click();
  await visibleButton(page, 'Discover').click();
  await expect(heading(page, 'DISCOVER')).toBeVisible();
  await expect(page.getByText('WELCOME TO ONDARA', { exact: true })).toBeVisible();
  await snapshot(page, 'unknown-market-discover');
  const stored = await page.evaluate(() =>
    globalThis.__ondaraPlatform?.keyValueStore.getItem('flagId'),
  );
  expect(stored).toBe('0');
  // The replaced flag is logged as a warning; nothing fails.
  expect(pageErrors).toEqual([]);
});

test("a guest who picks the United Kingdom sees that market's content on the home and training screens", async ({
  page,
  pageErrors,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' || /\.(png|jpg)/.test(request.url())) {
      pictures.push(request.url());
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('combobox', { name: 'United States' }).click();
  await page.getByRole('menuitem', { name: 'United Kingdom' }).click();
  await expect(page.getByRole('combobox', { name: 'United Kingdom' })).toBeVisible();
  await visibleButton(page, 'Back').click();
  await guestButton(page).click();

  // The home screen shows the market's own logo.
  await expect
    .poll(() => pictures.some((url) => url.includes('/1758/uk-logo-white.png')), {
      timeout: 30_000,
    })
    .toBe(true);
  await snapshot(page, 'guest-uk-home');
  await visibleButton(page, 'Discover').click();
  await expect(heading(page, 'DISCOVER')).toBeVisible();
  await expect(page.getByText('WELCOME TO ONDARA (UK)', { exact: true })).toBeVisible();
  await expect(page.getByText('WELCOME TO ONDARA', { exact: true })).toHaveCount(0);
  await snapshot(page, 'guest-uk-discover');
  expect(pageErrors).toEqual([]);
});
