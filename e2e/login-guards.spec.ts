import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

const AGENT = { email: 'new.agent@ondara.test', password: 'NewAgent2026' };

/** The home screen, by the drawer button that it shows guests and agents alike in the browser. */
const home = (page: Page) => page.getByRole('button', { name: 'Download Center' });

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
}

test('a double tap on "Log in" sends one token request and logs in once', async ({
  page,
  pageErrors,
}) => {
  const tokenRequests: string[] = [];
  const accountMarks: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/login/oauth/token') tokenRequests.push(request.method());
    if (path.startsWith('/accounts/api/v2/user/')) accountMarks.push(request.method());
  });
  await openLogin(page);

  await page.getByLabel('Email *').fill(AGENT.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('We have found a match', { exact: false })).toBeVisible();
  // Password managers find the fields in a form, by their autocomplete names.
  const form = page.locator('form');
  await expect(form.locator('input[autocomplete="email"]')).toHaveCount(1);
  await expect(form.locator('input[type="password"][autocomplete="current-password"]')).toHaveCount(
    1,
  );

  await page.getByLabel('Password *').fill(AGENT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).dblclick();
  await expect(home(page)).toBeVisible({ timeout: 30_000 });
  await snapshot(page, 'login-double-tap-home');

  expect(tokenRequests).toEqual(['POST']);
  expect(accountMarks).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a failing e-mail check shows "Oops", not "Email not found"', async ({
  page,
  server,
  pageErrors,
}) => {
  await openLogin(page);
  await server.fault({ match: '/login/api/user-exists', status: 500 });

  await page.getByLabel('Email *').fill(AGENT.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Failed to submit user')).toBeVisible();
  await expect(page.getByText('Oops', { exact: true })).toBeVisible();
  await expect(page.getByText('Email not found')).toHaveCount(0);
  await snapshot(page, 'login-email-check-500');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await expect(page.getByLabel('Password *')).toHaveCount(0);

  // The browser logs the refused request itself; the app adds nothing louder.
  expect(pageErrors.filter((line) => !line.includes('500'))).toEqual([]);
});

test('the e-mail field clears with its button, and its return key checks the address in place', async ({
  page,
  pageErrors,
}) => {
  await openLogin(page);
  const field = page.getByLabel('Email *');
  await field.fill('someone@else.test');
  await page.getByRole('button', { name: 'Clear email' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Clear email' })).toHaveCount(0);

  // The form around the fields must not send the page anywhere when the return key submits it.
  const started = page.url();
  await field.fill(AGENT.email);
  await field.press('Enter');
  await expect(page.getByText('We have found a match', { exact: false })).toBeVisible();
  expect(page.url()).toBe(started);
  expect(pageErrors).toEqual([]);
});
