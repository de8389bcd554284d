import { visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';
import { logInUntilWorkerActive } from './offlineSteps';

/**
 * Screens the home screen opens whose code the first visit has not fetched (the home screen
 * fetches Train's and Sell's ahead), each with its button and what it shows.
 */
const NEVER_OPENED: [string, string][] = [
  ['Search', 'SEARCH'],
  ['Favorites', 'FAVORITES'],
];

test('on a first visit, screens never opened online open once the network is gone', async ({
  page,
  context,
  pageErrors,
}) => {
  await logInUntilWorkerActive(page);
  // Without the worker only the browser's own cache could still hand out the code; it keeps files
  // for a while at most, so it is emptied here, as it is once that while is over.
  const browser = await context.newCDPSession(page);
  await browser.send('Network.clearBrowserCache');

  await context.setOffline(true);
  for (const [button, heading] of NEVER_OPENED) {
    await visibleButton(page, button).first().click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByText('Oops', { exact: true })).toHaveCount(0);
    await snapshot(page, `first-visit-offline-${button.toLowerCase()}`);
    await visibleButton(page, 'Back').click();
  }

  // Without a network the screens' requests get no answer; no code of the app failed to load.
  expect(pageErrors.filter((error) => /chunk|import|uncaught/i.test(error))).toEqual([]);
});
