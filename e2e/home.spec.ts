import type { Frame, Page } from '@playwright/test';

import { logIn, NEW_AGENT } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const LANDING_QUOTE = 'SELL ONDARA LIKE SOMEONE WHO HAS BEEN THERE: BECAUSE NOW YOU HAVE.';

/** Each tab of an agent's navigation bar and the heading of the screen it opens. */
const AGENT_TABS = [
  ['Train', 'TRAIN'],
  ['Retain', 'RETAIN'],
  ['Promote', 'PROMOTE'],
  ['Sell', 'SELL'],
] as const;

/** A guest's tabs: the retain dashboard and the promote content under their guest names. */
const GUEST_TABS = [
  ['Discover', 'DISCOVER'],
  ['Media', 'MEDIA'],
] as const;

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const quote = (page: Page) => page.getByRole('heading', { name: LANDING_QUOTE });

/** Logs the new agent in; ends on the home screen with its landing quote. */
async function logInToHome(page: Page) {
  await logIn(page, NEW_AGENT);
  await expect(quote(page)).toBeVisible();
}

/** Opens each tab's screen from the navigation bar and comes back to the home screen. */
async function visitTabs(page: Page, tabs: readonly (readonly [string, string])[]) {
  for (const [tab, heading] of tabs) {
    await visible(page, tab).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await visible(page, 'Back').click();
    await expect(quote(page)).toBeVisible();
  }
}

async function frameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page view shows no frame');
  return frame;
}

test("after login the home screen shows the landing quote and every tab's screen, and back returns", async ({
  page,
  pageErrors,
}) => {
  await logInToHome(page);
  await expect(visible(page, NEW_AGENT.firstName)).toBeVisible();
  await expect(visible(page, 'Associations')).toBeVisible();
  await expect(page.getByText('Hello Ondara Agents')).toBeVisible();
  await snapshot(page, 'home-agent');

  // The announcements open from their button, the alert first.
  await visible(page, 'New & Now!').click();
  await expect(page.getByText('Ferry timetables change on 1 April.')).toBeVisible();
  await snapshot(page, 'home-announcements');
  await visible(page, 'Close').click();
  await expect(page.getByText('Ferry timetables change on 1 April.')).toHaveCount(0);

  await visitTabs(page, AGENT_TABS);
  expect(pageErrors).toEqual([]);
});

test('the user menu opens the account settings and logs out to the welcome screen', async ({
  page,
  pageErrors,
}) => {
  await logInToHome(page);
  await visible(page, NEW_AGENT.firstName).click();
  await expect(page.getByText(NEW_AGENT.email)).toBeVisible();
  await snapshot(page, 'home-user-menu');

  await visible(page, 'Settings').click();
  await expect((await frameOf(page)).getByText('Account settings')).toBeVisible();
  await snapshot(page, 'home-account-settings');
  await visible(page, 'Back').click();
  await expect(quote(page)).toBeVisible();

  await visible(page, NEW_AGENT.firstName).click();
  await visible(page, 'Log out').click();
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect(visible(page, 'Back')).toHaveCount(0);
  await expect(visible(page, 'Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a guest sees the guest tabs and the Login button, and each tab comes back', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: "I'm not an Advisor" }).click({ timeout: 30_000 });
  await expect(quote(page)).toBeVisible();
  await expect(visible(page, 'Login')).toBeVisible();
  await expect(visible(page, 'Favorites')).toHaveCount(0);
  await expect(visible(page, 'Associations')).toHaveCount(0);
  await snapshot(page, 'home-guest');

  await visitTabs(page, GUEST_TABS);
  await visible(page, 'Login').click();
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
