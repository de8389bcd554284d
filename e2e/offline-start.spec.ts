import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { logIn } from './agentSteps';
import { expect, snapshot, test, type ServerControl } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };
/** The run's web build, which every worker's stand-in serves (see playwright.config.ts). */
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist/e2e-web';
/** Where the build keeps its code chunks. */
const CHUNK_DIR = '_expo/static/js/web';
/** What the next build adds to its page, so that a test can tell which build a window runs. */
const NEXT_BUILD = '<meta name="ondara-build" content="next" />';

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The state of the registration's active and waiting workers, and whether this page has one. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

interface NextBuild {
  /** The revision the build step gives the next build's page (an MD5 of its bytes). */
  pageRevision: string;
}

/**
 * Serves a next build: a copy of the run's build whose page gains a marker, with the worker the
 * build step writes for it, served by this journey's stand-in alone, so that journeys beside it
 * keep the run's build.
 */
async function serveNextBuild(
  server: ServerControl,
  { missingChunk }: { missingChunk?: RegExp } = {},
): Promise<NextBuild> {
  const dir = test.info().outputPath('next-build');
  fs.cpSync(WEB_DIR, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  const nextPage = fs.readFileSync(page, 'utf8').replace('</title>', `</title>${NEXT_BUILD}`);
  fs.writeFileSync(page, nextPage);
  // A deploy half done: the next build has a chunk of its own (a new name, as changed code gets)
  // that its worker names and the server does not have.
  let missing: string | undefined;
  if (missingChunk) {
    const chunks = path.join(dir, CHUNK_DIR);
    const chunk = fs.readdirSync(chunks).find((name) => missingChunk.test(name));
    expect(chunk, 'the chunk to change').toBeDefined();
    const renamed = (chunk as string).replace(
      /[0-9a-f]{32}/,
      createHash('md5').update(nextPage).digest('hex'),
    );
    missing = path.join(chunks, renamed);
    fs.copyFileSync(path.join(chunks, chunk as string), missing);
  }
  execFileSync(process.execPath, ['scripts/web-service-worker/build.mts', dir]);
  if (missing) fs.rmSync(missing);
  await server.serveWebBuild(dir);
  return { pageRevision: createHash('md5').update(nextPage).digest('hex') };
}

/** Whether the app's only version is the one that keeps the page of this revision. */
async function runsOnly(context: BrowserContext, pageRevision: string): Promise<boolean> {
  const worker = context.serviceWorkers().at(-1) ?? (await context.waitForEvent('serviceworker'));
  return worker
    .evaluate(async (revision) => {
      const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
      if (!registration.active || registration.waiting || registration.installing) return false;
      return (await caches.match(`index.html?__WB_REVISION__=${revision}`)) !== undefined;
    }, pageRevision)
    .catch(() => false);
}

declare global {
  interface Window {
    /** How often this window's service worker changed (counted from its first script on). */
    controllerChanges: number;
  }
}

test('once loaded, the web app starts with the stand-in stopped; a new build takes over at the next start only', async ({
  page,
  server,
  pageErrors,
}) => {
  // Two starts, a login and a new build's install: three times the usual time limit.
  test.slow();
  await page.addInitScript(() => {
    window.controllerChanges = 0;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      window.controllerChanges += 1;
    });
  });
  await logIn(page, PART_WAY);
  await visible(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  // The worker is registered once the app has drawn and is active once it has kept every file.
  await expect
    .poll(async () => (await workers(page)).active, { timeout: 30_000 })
    .toBe('activated');
  // The first install takes the window that loaded the app, so that a screen not opened yet in
  // this session finds its code with no network too.
  await expect.poll(async () => (await workers(page)).controlled).toBe(true);

  await server.stop();
  await page.reload();
  expect((await workers(page)).controlled).toBe(true);
  await visible(page, `Continue as ${PART_WAY.firstName}`).click({ timeout: 30_000 });
  await expect(visible(page, 'Train')).toBeVisible();
  await snapshot(page, 'offline-start-home');

  await visible(page, 'Train').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await snapshot(page, 'offline-start-dashboard');
  await visible(page, 'Continue').first().click();
  await expect(visible(page, 'Next')).toBeVisible();
  await snapshot(page, 'offline-start-chapter');
  await server.restart();

  const nextBuild = await serveNextBuild(server);

  // The running window finds the new build, which installs and waits; the window goes on with
  // the code it started with.
  await page.evaluate(() => {
    void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
  });
  await expect
    .poll(async () => (await workers(page)).waiting, { timeout: 30_000 })
    .toBe('installed');
  await visible(page, 'Back').first().click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  await visible(page, 'Back').first().click();
  await visible(page, 'Retain').click();
  await expect(page.getByText('THE FOUNDATION')).toBeVisible();
  expect(await page.evaluate(() => window.controllerChanges)).toBe(0);
  await expect(page.locator('meta[name="ondara-build"]')).toHaveCount(0);

  // A reload is no new start: the window keeps the version it had.
  await page.reload();
  await expect(visible(page, `Continue as ${PART_WAY.firstName}`)).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('meta[name="ondara-build"]')).toHaveCount(0);
  expect((await workers(page)).waiting).toBe('installed');

  // Once the app's last window has closed, the new build takes over; the next start runs it.
  const context = page.context();
  await page.close();
  await expect
    .poll(() => runsOnly(context, nextBuild.pageRevision), { timeout: 30_000 })
    .toBe(true);
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.locator('meta[name="ondara-build"]')).toHaveCount(1);
  await visible(next, `Continue as ${PART_WAY.firstName}`).click({ timeout: 30_000 });
  await expect(visible(next, 'Train')).toBeVisible();
  expect(await workers(next)).toEqual({ active: 'activated', waiting: null, controlled: true });
  await snapshot(next, 'offline-start-next-build');

  // With the stand-in stopped, only the requests that find no server are reported.
  const unexpected = pageErrors.filter(
    (line) => !/Failed to load resource|no answer from|ERR_CONNECTION_REFUSED/.test(line),
  );
  expect(unexpected).toEqual([]);
});

test('a new build whose chunk is missing fails to install, and the running build stays, its screens included', async ({
  page,
  server,
  pageErrors,
}) => {
  // A login, the first build's install and the next build's attempt: three times the usual limit.
  test.slow();
  await logIn(page, PART_WAY);
  await expect
    .poll(async () => (await workers(page)).active, { timeout: 30_000 })
    .toBe('activated');

  await serveNextBuild(server, { missingChunk: /^SearchView-/ });
  const installed = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        void navigator.serviceWorker.getRegistration().then((registration) => {
          registration?.addEventListener('updatefound', () => {
            const worker = registration.installing;
            worker?.addEventListener('statechange', () => {
              if (worker.state === 'installed' || worker.state === 'redundant')
                resolve(worker.state);
            });
          });
          void registration?.update();
        });
      }),
  );
  expect(installed).toBe('redundant');
  expect(await workers(page)).toMatchObject({ active: 'activated', waiting: null });
  // The missing chunk is the one request the server could not answer.
  const refused = await server.takeContractLog();
  expect(refused.length).toBeGreaterThan(0);
  for (const entry of refused)
    expect([entry.status, entry.url]).toEqual([404, expect.stringMatching(/SearchView-/)]);

  // The next start runs the earlier build, and its search screen opens.
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await visible(next, `Continue as ${PART_WAY.firstName}`).click({ timeout: 30_000 });
  await expect(next.locator('meta[name="ondara-build"]')).toHaveCount(0);
  await visible(next, 'Search').first().click();
  await expect(next.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await snapshot(next, 'offline-start-earlier-build-search');
  expect(pageErrors.filter((line) => !/Failed to load resource/.test(line))).toEqual([]);
});
