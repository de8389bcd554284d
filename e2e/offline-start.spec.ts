import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { logIn } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };
/** The web build the stand-in serves (see playwright.config.ts). */
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist/e2e-web';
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
  /** Puts the first build back, for the journeys after this one. */
  restore(): void;
}

/** Serves a next build: the page gains a marker and the build step writes the worker again. */
function serveNextBuild(): NextBuild {
  const page = path.join(WEB_DIR, 'index.html');
  const worker = path.join(WEB_DIR, 'sw.js');
  const first = { page: fs.readFileSync(page), worker: fs.readFileSync(worker) };
  const nextPage = first.page.toString().replace('</title>', `</title>${NEXT_BUILD}`);
  fs.writeFileSync(page, nextPage);
  execFileSync(process.execPath, ['scripts/web-service-worker/build.mts', WEB_DIR]);
  return {
    pageRevision: createHash('md5').update(nextPage).digest('hex'),
    restore: () => {
      fs.writeFileSync(page, first.page);
      fs.writeFileSync(worker, first.worker);
    },
  };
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

  const nextBuild = serveNextBuild();
  try {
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
  } finally {
    nextBuild.restore();
  }

  // With the stand-in stopped, only the requests that find no server are reported.
  const unexpected = pageErrors.filter(
    (line) => !/Failed to load resource|no answer from|ERR_CONNECTION_REFUSED/.test(line),
  );
  expect(unexpected).toEqual([]);
});
