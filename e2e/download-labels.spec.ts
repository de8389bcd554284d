import type { Page } from '@playwright/test';

import { logIn, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };

const centreHeading = (page: Page) => page.getByRole('heading', { name: 'DOWNLOAD CENTER' });

async function openCentre(page: Page) {
  await page.getByRole('button', { name: 'Download Center', exact: true }).click();
  await expect(centreHeading(page)).toBeVisible();
}

async function closeCentre(page: Page) {
  await page.getByRole('button', { name: 'Close drawer' }).click();
  await expect(centreHeading(page)).toBeHidden();
}

/** What the home screen's video plays from, and whether it is playing on. */
function landingVideo(page: Page) {
  return page
    .locator('video')
    .first()
    .evaluate(async (video: HTMLVideoElement) => {
      const before = video.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return {
        fromNetwork: video.currentSrc.startsWith(location.origin),
        playing: !video.paused && video.readyState >= 2 && video.currentTime !== before,
      };
    });
}

test('after "Delete all" the home video plays from the network and no item counts as downloaded', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await logIn(page, PART_WAY);
  await openCentre(page);
  await page.getByRole('button', { name: /^Promote \(/ }).click();
  await visibleButton(page, 'Select All').click();
  await page.getByRole('button', { name: 'Download Selected' }).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByText('Your selected content has been downloaded')).toBeVisible({
    timeout: 60_000,
  });
  await expect(page.getByRole('img', { name: 'Completed' }).first()).toBeVisible();
  await expect(page.getByText('Update available!')).toHaveCount(0);
  await closeCentre(page);

  // At the next start the home screen plays its video from the copy just downloaded.
  await page.reload();
  await page.getByRole('button', { name: /Continue as/ }).click({ timeout: 60_000 });
  await expect.poll(() => landingVideo(page)).toEqual({ fromNetwork: false, playing: true });

  await openCentre(page);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page
    .getByRole('button', { name: 'Delete', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(page.getByText('Cleared all downloaded content')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Completed' })).toHaveCount(0);
  await expect(page.getByText('Update available!')).toHaveCount(0);
  await snapshot(page, 'download-labels-deleted');
  await closeCentre(page);
  // Shown again, the home screen finds its video's copy gone.
  await visibleButton(page, 'Train').click();
  await visibleButton(page, 'Back').click();

  await expect
    .poll(() => landingVideo(page), { timeout: 30_000 })
    .toEqual({ fromNetwork: true, playing: true });
  await snapshot(page, 'download-labels-home-after-delete');
  // The browser reports the one failed read of the deleted copy, which the stream then replaced.
  expect(pageErrors.filter((error) => !/ERR_FILE_NOT_FOUND \(blob:/.test(error))).toEqual([]);
});
