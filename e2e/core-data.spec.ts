import type { APIRequestContext, Page } from '@playwright/test';

import { expectScreen } from './agentSteps';
import { audit, expect, test } from './fixtures';

/** The keys the content download fills, as the key-value store holds them. */
const CONTENT_KEYS = [
  'appInfo',
  'chapters',
  'chapterPages',
  'subApps',
  'microLearnings',
  'toolbox',
  'fastFacts',
  'collections',
  'messages',
  'exhibitions',
  'dlcList',
];

const probeReady = (page: Page) =>
  page.waitForFunction(() => globalThis.__ondaraPlatform !== undefined);

/** The stored content, read through the app's own key-value store. */
function storedContent(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async (keys) => {
    const pairs = await globalThis.__ondaraPlatform!.keyValueStore.multiGet(keys);
    return Object.fromEntries(pairs);
  }, CONTENT_KEYS);
}

function filesPresent(page: Page, names: string[]): Promise<boolean[]> {
  return page.evaluate(
    (list) =>
      Promise.all(list.map((name) => globalThis.__ondaraPlatform!.contentDirectory.exists(name))),
    names,
  );
}

/** React Navigation names the page after the focused route. */
const reachesWelcome = (page: Page) => expectScreen(page, 'WelcomeView', undefined, 30_000);

async function demoAppInfo(request: APIRequestContext): Promise<Record<string, unknown>> {
  const answer = await request.get('/cms/api/app/app-info/?app_id=689&format=json');
  const body = (await answer.json()) as { app: Record<string, unknown>[] };
  return body.app[0];
}

const ASSET_FIELDS = ['splash_screen', 'logo', 'logo_white', 'login_image', 'appIcon'];

/**
 * The web build's own files (fonts, bundled pictures) live under /assets/ of the build, a path the
 * stand-in's asset server also answers; their loading is the app-start journey's concern.
 */
const isBundleFile = (line: string) => /\/assets\/(node_modules|app)\//.test(line);
const appErrors = (lines: string[]) => lines.filter((line) => !isBundleFile(line));

test('a first start downloads the demo programme; a start without the servers shows it again', async ({
  page,
  request,
  server,
  pageErrors,
}) => {
  const appInfo = await demoAppInfo(request);
  const assetNames = ASSET_FIELDS.map((field) => String(appInfo[field]).split('/').pop() ?? '');

  // The splash shows while the download runs: its first answer is held until the splash has been
  // seen, so that a quick download cannot end before the journey looks.
  await page.route(
    '**/cms/api/app/app-info/**',
    async (route) => {
      await expect(page.getByText('Loading Content')).toBeVisible();
      await route.continue();
    },
    { times: 1 },
  );
  await page.goto('/');
  await reachesWelcome(page);
  await probeReady(page);
  await audit(page, 'welcome after the first download');

  const first = await storedContent(page);
  expect(JSON.parse(first.appInfo ?? 'null')).toEqual(appInfo);
  for (const key of ['chapters', 'toolbox', 'fastFacts', 'dlcList']) {
    expect([key, (JSON.parse(first[key] ?? '[]') as unknown[]).length > 0]).toEqual([key, true]);
  }
  expect(Object.keys(JSON.parse(first.chapterPages ?? '{}') as object).length).toBeGreaterThan(0);
  expect(JSON.parse(first.collections ?? '{}')).toEqual(
    expect.objectContaining({ images: expect.anything(), videos: expect.anything() }),
  );
  expect(await filesPresent(page, assetNames)).toEqual(assetNames.map(() => true));
  expect(appErrors(pageErrors)).toEqual([]);

  pageErrors.length = 0;
  await server.offline(true);
  await page.reload();
  await reachesWelcome(page);
  await probeReady(page);

  expect(await storedContent(page)).toEqual(first);
  expect(await filesPresent(page, assetNames)).toEqual(assetNames.map(() => true));
  // The download sends at once every request that needs no earlier answer, and the browser says of
  // each that it found no server. The app stops at the first step, the app info, and says so once:
  // the requests of the steps it never reaches are ignored, and none that needs an answer is sent.
  // The welcome screen's store lookup fails offline too, at its own pace, and is not counted here.
  const offlineErrors = appErrors(pageErrors).filter((error) => !error.includes('/store/lookup'));
  const browserLines = offlineErrors.filter((error) => error.includes('Failed to load resource'));
  expect(offlineErrors.filter((error) => !browserLines.includes(error))).toEqual([
    expect.stringMatching(/^console: makeRequest: no answer from .*\/cms\/api\/app\/app-info\//),
  ]);
  expect(browserLines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/Failed to load resource.*\/cms\/api\/app\/app-info\//),
    ]),
  );
  expect(browserLines.filter((line) => /chapter-content|\/collection\?/.test(line))).toEqual([]);
  await audit(page, 'welcome without the servers');
});
