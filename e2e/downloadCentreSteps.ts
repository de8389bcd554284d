import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the download centre from the home screen. */
export async function openCentre(page: Page) {
  await page
    .getByRole('button', { name: 'Download Center', exact: true })
    .click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'DOWNLOAD CENTER' })).toBeVisible();
}

/** Downloads what is ticked, confirming the question the centre asks first. */
export async function downloadSelection(page: Page) {
  await page.getByRole('button', { name: 'Download Selected' }).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}
