import type { Page } from '@playwright/test';

import { logIn, NEW_AGENT } from './agentSteps';
import { expect } from './fixtures';

/** Whether the page's service worker has installed (with the whole build kept) and is active. */
export const workerActive = (page: Page) => () =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active?.state === 'activated';
  });

/**
 * Logs a new agent in and waits on the home screen until the page's worker is active: it installs
 * once the page has loaded and the browser is idle, and from then on serves every screen's code,
 * opened before or not.
 */
export async function logInUntilWorkerActive(page: Page) {
  await logIn(page, NEW_AGENT);
  await expect(page.getByRole('heading', { name: /SELL ONDARA/ })).toBeVisible();
  await expect.poll(workerActive(page), { timeout: 60_000 }).toBe(true);
}
