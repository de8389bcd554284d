import type { Frame, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

/** A site that is none of the maker's: the route below serves it the stand-in's own pages. */
const FOREIGN_ORIGIN = 'http://partner-site.example.test';

const welcomeHeading = (page: Page, back = false) =>
  page.getByText(back ? 'Welcome back to' : 'Welcome to', { exact: true });

/** The page view on top of the stack: the last inline frame and the visible back button. */
const topFrame = (page: Page) => page.locator('iframe').last();
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await topFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page view shows no frame');
  return frame;
}

async function startAsGuest(page: Page) {
  await page.goto('/');
  await expect(welcomeHeading(page)).toBeVisible({ timeout: 30_000 });
}

/** Opens a page inside the app and checks that it shows there and that back returns. */
async function opensInside(page: Page, open: () => Promise<void>, content: RegExp, name: string) {
  await open();
  await expect(topFrame(page)).toBeVisible();
  await expect((await frameOf(page)).getByText(content).first()).toBeVisible();
  await expect(page.getByLabel('Loading page')).toHaveCount(0);
  await snapshot(page, name);
  await backButton(page).click();
}

/** Stores an agent the way a login leaves it, so that a restart greets them by name. */
async function storeAgent(page: Page) {
  await page.evaluate(async () => {
    const probe = globalThis.__ondaraPlatform;
    if (!probe) throw new Error('The build has no end-to-end probe');
    await probe.keyValueStore.setItem(
      'userV3',
      JSON.stringify({ email: 'graduated.agent@ondara.test', first_name: 'Grace' }),
    );
  });
}

test('help, registration, privacy and terms open inside the app and back returns', async ({
  page,
  pageErrors,
}) => {
  await startAsGuest(page);
  await opensInside(
    page,
    () => page.getByRole('button', { name: 'Need Help?' }).click(),
    /Need help\?/,
    'webpage-help',
  );
  await expect(welcomeHeading(page)).toBeVisible();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const hello = page.getByText('Hello', { exact: true });
  await expect(hello).toBeVisible();
  for (const [open, content, name] of [
    [
      () => page.getByRole('button', { name: 'Register' }).click(),
      /Become an Ondara Agent/,
      'register',
    ],
    [() => page.getByRole('link', { name: 'privacy policy' }).click(), /Privacy Policy/, 'privacy'],
    [
      () => page.getByRole('link', { name: 'terms and conditions' }).click(),
      /Terms of Use/,
      'terms',
    ],
  ] as const) {
    await opensInside(page, open, content, `webpage-${name}`);
    await expect(hello).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});

test("the channel test page's messages work from the maker's site and do nothing from a foreign one", async ({
  page,
  pageErrors,
}) => {
  // The foreign site serves the stand-in's own pages, scripts included.
  await page.route(`${FOREIGN_ORIGIN}/**`, async (route) => {
    const path = route.request().url().slice(FOREIGN_ORIGIN.length);
    const answer = await route.fetch({ url: new URL(path, page.url()).href });
    await route.fulfill({ response: answer });
  });
  await startAsGuest(page);
  await storeAgent(page);
  const maker = new URL(page.url()).origin;
  const openChannelTest = async (origin: string) => {
    await page.getByRole('button', { name: 'Need Help?' }).click();
    await expect(topFrame(page)).toBeVisible();
    const frame = await frameOf(page);
    await frame.goto(`${origin}/pages/channel-test`);
    return frame;
  };

  // From the maker's site: a web view, then a document, each in a page view of its own.
  let frame = await openChannelTest(maker);
  await frame.getByRole('button', { name: 'webview', exact: true }).click();
  await expect(page.locator('iframe')).toHaveCount(2);
  await expect((await frameOf(page)).getByRole('heading', { name: 'Need help?' })).toBeVisible();
  await snapshot(page, 'webpage-channel-webview');
  await backButton(page).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await frame.getByRole('button', { name: 'pdf', exact: true }).click();
  await expect(page.locator('iframe')).toHaveCount(2);
  await expect(topFrame(page)).toHaveAttribute('src', /ondara-brochure\.pdf$/);
  await backButton(page).click();
  await expect(page.locator('iframe')).toHaveCount(1);

  // From a foreign site: each message arrives and is ignored; the page view stays as it is.
  const ignored: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('ignored')) {
      ignored.push(message.text());
    }
  });
  await frame.goto(`${FOREIGN_ORIGIN}/pages/channel-test`);
  frame = await frameOf(page);
  for (const name of ['logout', 'webview', 'pdf', 'back']) {
    await frame.getByRole('button', { name, exact: true }).click();
    const posted = frame.getByRole('listitem').filter({ hasText: new RegExp(`^${name}`) });
    await expect(posted.last()).toBeVisible();
  }
  await expect.poll(() => ignored.length).toBe(4);
  expect(ignored.every((line) => line.includes(FOREIGN_ORIGIN))).toBe(true);
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.getByText('Hello', { exact: true })).toHaveCount(0);
  await snapshot(page, 'webpage-foreign-channel');
  await backButton(page).click();
  await expect(welcomeHeading(page)).toBeVisible();

  // The maker's log-out: the login screen over the welcome screen.
  frame = await openChannelTest(maker);
  await frame.getByRole('button', { name: 'logout', exact: true }).click();
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await snapshot(page, 'webpage-logged-out');
  await backButton(page).click();
  await expect(welcomeHeading(page)).toBeVisible();

  // The stored agent is gone: a restart greets a guest.
  await startAsGuest(page);
  expect(pageErrors).toEqual([]);
});

test('a help page that cannot be reached is reported and the view closes', async ({
  page,
  server,
  pageErrors,
}) => {
  // The welcome screen asks the store about updates once its picture is drawn: the cut waits for
  // that answer, so that the only request meeting the dead server is the help page's.
  const storeLookup = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/store/lookup',
  );
  await startAsGuest(page);
  await storeLookup;
  await server.offline(true);
  await page.getByRole('button', { name: 'Need Help?' }).click();
  await expect(page.getByText('Could not load page')).toBeVisible();
  await expect(page.getByText('please check your internet connection and try again')).toBeVisible();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await snapshot(page, 'webpage-unreachable');
  await server.offline(false);
  // The browser itself reports the request that found no server; the app adds no error.
  expect(pageErrors).toEqual([
    expect.stringMatching(/^console: Failed to load resource.*\/pages\/help/),
  ]);
});
