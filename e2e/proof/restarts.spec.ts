import type { Page } from '@playwright/test';

import { logIn, NEW_AGENT, visibleButton } from '../agentSteps';
import { expect, snapshot, test } from '../fixtures';
import {
  agentJourney,
  backHome,
  beginProof,
  completeContentPage,
  countAndCheck,
  leftSpinning,
  openDashboard,
  openToolboxPdf,
  playChapterFrom,
  setFavouriteOnPage,
  storedValues,
  trackFileRequests,
  TOOLBOX_PDF,
} from './proofSteps';

/** Starts the app again as a phone does after it was killed, and continues as the agent. */
async function restart(page: Page) {
  await page.reload();
  await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });
  await expect(visibleButton(page, 'Train')).toBeVisible({ timeout: 30_000 });
}

test('a restart in the middle of the content download keeps the stored content, loses nothing and leaves nothing spinning', async ({
  page,
  pageErrors,
  request,
  server,
}, info) => {
  test.setTimeout(240_000);
  const startedAt = beginProof(info);
  const fetched = trackFileRequests(page);
  await logIn(page, NEW_AGENT);
  const before = await storedValues(page);

  // The chapter pages are held while the start's download waits for them; the app is killed then.
  await server.fault({ match: '/cms/api/app/chapter-content/', latencyMs: 20_000 });
  const held = page.waitForRequest(/\/cms\/api\/app\/chapter-content\//, { timeout: 45_000 });
  await page.reload();
  await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });
  await held;
  await page.reload();
  await server.clear();
  await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });

  const { played, spinning } = await agentJourney(page);
  await snapshot(page, 'proof-restart-content-download');
  await countAndCheck(page, {
    info,
    request,
    startedAt,
    pageErrors,
    before,
    fetched,
    played,
    spinning,
  });
});

test('a restart in the middle of a chapter goes on where it was left, loses nothing and leaves nothing spinning', async ({
  page,
  pageErrors,
  request,
}, info) => {
  test.setTimeout(240_000);
  const startedAt = beginProof(info);
  const fetched = trackFileRequests(page);
  await logIn(page, NEW_AGENT);
  const before = await storedValues(page);

  await openDashboard(page);
  await visibleButton(page, 'Start').first().click();
  await setFavouriteOnPage(page);
  await completeContentPage(page, '1 / 5');
  await completeContentPage(page, '2 / 5');
  await expect(page.getByLabel('3 / 5')).toBeVisible();
  await restart(page);

  await openDashboard(page);
  let spinning = await leftSpinning(page);
  await visibleButton(page, 'Continue').first().click();
  await expect(page.getByLabel('3 / 5')).toBeVisible({ timeout: 30_000 });
  const played = 2 + (await playChapterFrom(page, 3));
  await backHome(page);
  spinning += await openToolboxPdf(page);
  await backHome(page);
  await snapshot(page, 'proof-restart-chapter');
  await countAndCheck(page, {
    info,
    request,
    startedAt,
    pageErrors,
    before,
    fetched,
    played,
    spinning,
  });
});

test('a restart in the middle of a PDF download keeps no partial file, opens it whole afterwards and leaves nothing spinning', async ({
  page,
  pageErrors,
  request,
  server,
}, info) => {
  test.setTimeout(240_000);
  const startedAt = beginProof(info);
  const fetched = trackFileRequests(page);
  await logIn(page, NEW_AGENT);
  const before = await storedValues(page);

  // The toolbox's PDF is asked for, and the app is killed while its answer is held.
  await server.fault({ match: '^/(assets|cdn)/.*\\.pdf$', latencyMs: 20_000 });
  const held = page.waitForRequest(/\.pdf(\?|$)/, { timeout: 30_000 });
  await visibleButton(page, 'Sell').click();
  await page
    .getByRole('button', { name: new RegExp(TOOLBOX_PDF.title) })
    .filter({ visible: true })
    .click();
  await held;
  await restart(page);
  await server.clear();

  const { played, spinning } = await agentJourney(page);
  await snapshot(page, 'proof-restart-pdf-download');
  await countAndCheck(page, {
    info,
    request,
    startedAt,
    pageErrors,
    before,
    fetched,
    played,
    spinning,
  });
});
