import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

/** A day inside the winter holidays, when snow falls over the welcome screen. */
const SNOW_DAY = new Date('2025-12-20T10:00:00');
const AGENT = 'new.agent@ondara.test';
const FLAKES = ['❄', '❅', '❆'];

/** The page is exactly as wide as the window: nothing reaches past its edge, nothing pans. */
async function expectNoSidewaysPan(page: Page, screenName: string): Promise<void> {
  const { pageWidth, viewport } = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  expect(pageWidth, `page width on ${screenName}`).toBe(viewport);
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(SNOW_DAY);
});

test('in the snow period no screen of the onboarding is wider than the viewport', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(FLAKES[0]).first()).toBeAttached();
  await snapshot(page, 'snow-welcome');
  await expectNoSidewaysPan(page, 'welcome');
  await expect(page.getByRole('button', { name: 'Need Help?' })).toBeInViewport({ ratio: 1 });

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
  await snapshot(page, 'snow-login');
  await expectNoSidewaysPan(page, 'login');

  await page.getByLabel('Email *').fill(AGENT);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('We have found a match', { exact: false })).toBeVisible();
  await snapshot(page, 'snow-login-password');
  await expectNoSidewaysPan(page, 'login password');

  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
  await snapshot(page, 'snow-forgot-password');
  await expectNoSidewaysPan(page, 'forgot password');
  expect(pageErrors).toEqual([]);
});

test('the snow and the background picture are hidden from screen readers', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible({ timeout: 30_000 });
  const flakes = page.getByText(new RegExp(`^[${FLAKES.join('')}]$`));
  await expect(flakes.first()).toBeAttached();

  const unhidden = await flakes.evaluateAll(
    (elements) => elements.filter((element) => !element.closest('[aria-hidden="true"]')).length,
  );
  expect(unhidden).toBe(0);
  await expect(page.getByRole('img', { name: 'Background Image' })).toHaveCount(0);
  // The logo is content, not decoration: it is still announced.
  await expect(page.getByRole('img', { name: 'company logo' }).first()).toBeVisible();
});
