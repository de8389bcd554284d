import { expect, snapshot, test } from './fixtures';

/** The app info's Google Play address, which the browser opens (it has no store of its own). */
const STORE_PAGE = 'https://apps.ondara.test/android/ondara-agent';
const BUNDLE_ID = 'com.ondara.agent';

test('a newer version in the store shows "Update Available", and "Update Now" opens the store page', async ({
  page,
  request,
  baseURL,
  server,
  pageErrors,
}) => {
  // Asking for the server control resets the demo data first and the store version at the end.
  expect(server).toBeDefined();
  expect(
    (await request.post('/__control/store-version', { data: { version: '2.0.0' } })).ok(),
  ).toBe(true);
  const lookups: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/store/lookup') lookups.push(url.search);
  });
  // The store address lies outside this machine: the stand-in's store page answers in its place.
  await page.context().route(`${STORE_PAGE}**`, async (route) =>
    route.fulfill({
      response: await route.fetch({ url: `${baseURL}/store/app/${BUNDLE_ID}?country=en` }),
    }),
  );

  await page.goto('/');
  await expect(page.getByText('Update Available')).toBeVisible({ timeout: 30_000 });
  expect(lookups).toEqual([`?bundleId=${BUNDLE_ID}&country=en`]);
  await snapshot(page, 'update-notice');

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Update Now' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_PAGE);
  await expect(store.locator('#store-version')).toHaveText('2.0.0');
  await snapshot(store, 'update-store-page');
  await expect(page.getByText('Update Available')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('with the store on the installed version no notice shows', async ({ page, pageErrors }) => {
  const lookups: number[] = [];
  page.on('response', (answer) => {
    if (new URL(answer.url()).pathname === '/store/lookup') lookups.push(answer.status());
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => lookups).toEqual([200]);
  await expect(page.getByText('Update Available')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
