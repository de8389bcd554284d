/*
 * Delays the app-info answer by 800 ms before opening the app, so the splash screen stays up long
 * enough to be checked, then expects a start without page errors.
 */
import { expect, snapshot, test } from './fixtures';

test('the app starts on the splash screen and hands over to the welcome screen without errors', async ({
  page,
  server,
  pageErrors,
}) => {
  await server.fault({ match: '/cms/api/app/app-info/', latencyMs: 800 });
  await page.goto('/');
  await expect(page.getByText('Loading Content')).toBeVisible();
  await expect(page.getByLabel('Loading posts')).toBeVisible();
  await snapshot(page, 'splash');
  await expect(page.getByText('Loading Content')).toBeHidden({ timeout: 30_000 });
  await snapshot(page, 'after-splash');
  expect(pageErrors).toEqual([]);
});
