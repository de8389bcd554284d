import type { Page } from '@playwright/test';

import { audit, expect, snapshot, test } from './fixtures';

const NEW_AGENT = { email: 'new.agent@ondara.test', password: 'NewAgent2026', firstName: 'Nora' };
const GRADUATE = { email: 'graduated.agent@ondara.test', firstName: 'Grace' };
const FIRST_BENEFIT = 'Become a certified Ondara destination specialist';

const welcomeHeading = (page: Page, back = false) =>
  page.getByText(back ? 'Welcome back to' : 'Welcome to', { exact: true });

/** The home screen, by the drawer button that it shows guests and agents alike in the browser. */
const home = (page: Page) => page.getByRole('button', { name: 'Download Center' });

/** Opens the app and reports how long the start took until the welcome screen showed. */
async function startApp(page: Page, label: string, back = false): Promise<number> {
  const started = Date.now();
  await page.goto('/');
  await expect(welcomeHeading(page, back)).toBeVisible({ timeout: 30_000 });
  const elapsed = Date.now() - started;
  test
    .info()
    .annotations.push({ type: 'start to welcome', description: `${label}: ${elapsed} ms` });
  console.log(`start to welcome (${test.info().project.name}, ${label}): ${elapsed} ms`);
  return elapsed;
}

async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Hello', { exact: true })).toBeVisible();
}

async function toPasswordStage(page: Page, email: string) {
  await page.getByLabel('Email *').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('We have found a match', { exact: false })).toBeVisible();
}

test('a fresh start shows "Loading Content", then the welcome screen', async ({
  page,
  pageErrors,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Loading Content')).toBeVisible();
  await snapshot(page, 'splash');
  await expect(welcomeHeading(page)).toBeVisible({ timeout: 30_000 });
  console.log(
    `start to welcome (${test.info().project.name}, network): ${Date.now() - started} ms`,
  );
  await expect(page.getByText(FIRST_BENEFIT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Need Help?' })).toBeVisible();
  await snapshot(page, 'welcome');
  expect(pageErrors).toEqual([]);
});

test('login in the United Kingdom leads home, and a restart greets the agent by name', async ({
  page,
  pageErrors,
}) => {
  await startApp(page, 'network');
  await openLogin(page);
  await snapshot(page, 'login');

  await page.getByRole('combobox', { name: 'United States' }).click();
  await snapshot(page, 'login-markets');
  await page.getByRole('menuitem', { name: 'United Kingdom' }).click();
  await expect(page.getByRole('combobox', { name: 'United Kingdom' })).toBeVisible();

  await toPasswordStage(page, NEW_AGENT.email);
  await page.getByLabel('Password *').fill(NEW_AGENT.password);
  await snapshot(page, 'login-password');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(home(page)).toBeVisible({ timeout: 30_000 });

  await startApp(page, 'restart, signed in', true);
  const continueAs = page.getByRole('button', { name: `Continue as ${NEW_AGENT.firstName}` });
  await expect(continueAs).toBeVisible();
  await expect(page.getByRole('button', { name: 'Need Help?' })).toHaveCount(0);
  await snapshot(page, 'welcome-back');
  await continueAs.click();
  await expect(home(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a guest enters without logging in', async ({ page, pageErrors }) => {
  await startApp(page, 'network');
  await page.getByRole('button', { name: "I'm not an Advisor" }).click();
  await expect(home(page)).toBeVisible();
  await audit(page, 'home');
  expect(pageErrors).toEqual([]);
});

test('on the web a stored login of the previous generation is not taken over', async ({
  page,
  pageErrors,
}) => {
  await startApp(page, 'network');
  await page.evaluate(async (email) => {
    await globalThis.__ondaraPlatform!.keyValueStore.setItem('user', JSON.stringify({ email }));
  }, GRADUATE.email);

  await startApp(page, 'restart with a previous login');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // A read of the store queued after the screen's own read, and two frames to draw its outcome.
  const stored = await page.evaluate(async () => {
    const value = await globalThis.__ondaraPlatform!.keyValueStore.getItem('user');
    for (let frame = 0; frame < 2; frame += 1) {
      await new Promise((drawn) => requestAnimationFrame(drawn));
    }
    return value;
  });
  expect(stored).not.toBeNull();
  await expect(page.getByText('Thanks for updating the app!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: "Yes, it's me" })).toHaveCount(0);
  await snapshot(page, 'welcome-stored-previous-login');
  expect(pageErrors).toEqual([]);
});

test('forgot password sends the reset mail and shows the answer', async ({ page, pageErrors }) => {
  await startApp(page, 'network');
  await openLogin(page);
  await toPasswordStage(page, NEW_AGENT.email);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();

  // The login screen stays below in the stack, hidden; the field is the reset screen's own.
  await expect(page.getByLabel('Email *').filter({ visible: true })).toHaveValue(NEW_AGENT.email);
  const send = page.getByRole('button', { name: 'Send', exact: true });
  const back = page.getByRole('button', { name: 'Back' });
  const backBox = await back.boundingBox();
  expect(backBox).not.toBeNull();
  expect(Math.abs(backBox!.width - backBox!.height)).toBeLessThan(0.5);
  const card = page.getByTestId('forgot-password-card');
  const viewportHeight = page.viewportSize()!.height;
  expect(Math.abs((await card.boundingBox())!.y - viewportHeight * 0.1)).toBeLessThan(2);

  await send.click();
  await expect(page.getByRole('alert')).toBeInViewport({ ratio: 1 });
  await expect(send).toBeDisabled();
  // The back button stays above the banner: its centre is still the button's own.
  const onTop = await back.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(onTop).toBe(true);
  await snapshot(page, 'forgot-password');
  await expect(send).toBeEnabled({ timeout: 10_000 });
  expect(pageErrors).toEqual([]);
});

test('a start with the server switched off reaches the welcome screen with the stored content', async ({
  page,
  server,
}) => {
  await startApp(page, 'network');
  await expect(page.getByText(FIRST_BENEFIT)).toBeVisible();

  await server.offline(true);
  await startApp(page, 'server off');
  await expect(page.getByText(FIRST_BENEFIT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await snapshot(page, 'welcome-offline');
});
