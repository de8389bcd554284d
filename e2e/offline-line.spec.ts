import type { Page } from '@playwright/test';

import { visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';
import { logInUntilWorkerActive } from './offlineSteps';

const NOTICE = 'You are offline – showing what is saved on this device';

const notice = (page: Page) => page.getByRole('status').filter({ hasText: NOTICE });

/** The screens that show the line, each opened from the home screen's navigation bar. */
const TABS = [
  ['Train', 'TRAIN'],
  ['Sell', 'SELL'],
] as const;

test('the offline line comes with a lost network on the home, training and sales screens, can be put away, and goes when the network is back', async ({
  page,
  context,
  pageErrors,
}) => {
  await logInUntilWorkerActive(page);
  await expect(notice(page)).toHaveCount(0);

  await context.setOffline(true);
  // The login's download has just completed.
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('Updated just now');
  await snapshot(page, 'offline-line-home');

  for (const [tab, heading] of TABS) {
    await visibleButton(page, tab).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(notice(page).filter({ visible: true })).toBeVisible();
    await snapshot(page, `offline-line-${tab.toLowerCase()}`);
    await visibleButton(page, 'Back').click();
  }

  // Put away, it stays away on every screen while the network is still gone.
  await visibleButton(page, 'Dismiss the offline notice').click();
  await expect(notice(page).filter({ visible: true })).toHaveCount(0);
  await visibleButton(page, 'Train').click();
  await expect(page.getByRole('heading', { name: 'TRAIN', exact: true })).toBeVisible();
  await expect(notice(page).filter({ visible: true })).toHaveCount(0);

  // Back online and offline again: the line is back, and goes once more with the network.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(notice(page).filter({ visible: true })).toBeVisible();
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  // The screens' requests sent without a network report no answer; nothing else goes wrong.
  const unexpected = pageErrors.filter(
    (line) => !/^console: (makeRequest: no answer from|Failed to load resource)/.test(line),
  );
  expect(unexpected).toEqual([]);
});
