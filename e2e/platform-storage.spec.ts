/*
 * Stores a 20 MB value and a 5 MB file through the app's own platform object, reloads the page
 * with the network cut, and reads both back. One evaluate call writes and a second one, in the new
 * document, reads, so nothing kept only in page memory can pass.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TWENTY_MB = 20 * 1024 * 1024;
const FIVE_MB = 5 * 1024 * 1024;

/** Lets only the app's own page and bundle through: every other request fails as if offline. */
async function cutNetwork(page: Page, origin: string) {
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const isAppShell =
      url.origin === origin && (url.pathname === '/' || url.pathname.startsWith('/_expo/'));
    return isAppShell ? route.continue() : route.abort('internetdisconnected');
  });
}

/**
 * Each load starts with a fresh global scope, so this wait is needed again after the reload.
 */
const probeReady = (page: Page) =>
  page.waitForFunction(() => globalThis.__ondaraPlatform !== undefined);

test('a 20 MB value and a 5 MB file are still there after a reload with the network cut', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const fileUrl = `${origin}/__e2e/large-file.bin`;
  await page.route(fileUrl, (route) =>
    route.fulfill({
      status: 200,
      body: Buffer.alloc(FIVE_MB, 7),
      contentType: 'application/octet-stream',
    }),
  );
  await page.goto('/');
  await probeReady(page);

  await page.evaluate(
    async ({ size, url }) => {
      const platform = globalThis.__ondaraPlatform!;
      // The string is built inside the page, so only its length crosses from the test.
      await platform.keyValueStore.setItem('large-value', 'v'.repeat(size));
      await platform.contentDirectory.download(url, 'large-file.bin');
    },
    { size: TWENTY_MB, url: fileUrl },
  );

  await page.unroute(fileUrl);
  await cutNetwork(page, origin);
  await page.reload();
  await probeReady(page);

  const stored = await page.evaluate(async () => {
    const platform = globalThis.__ondaraPlatform!;
    const value = await platform.keyValueStore.getItem('large-value');
    const base64 = await platform.contentDirectory.readBase64('large-file.bin');
    // Four base64 characters carry three bytes: 5,242,880 bytes give 6,990,508 characters with one
    // "=", and 6,990,507 * 3 / 4 = 5,242,880.25 floors to the exact size.
    return {
      valueLength: value?.length,
      fileExists: await platform.contentDirectory.exists('large-file.bin'),
      fileBytes: Math.floor((base64.replace(/=+$/, '').length * 3) / 4),
      sourceUri: await platform.contentDirectory.sourceUri('large-file.bin'),
    };
  });
  expect(stored).toEqual({
    valueLength: TWENTY_MB,
    fileExists: true,
    fileBytes: FIVE_MB,
    sourceUri: expect.stringMatching(/^blob:/),
  });
});
