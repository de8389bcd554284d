import type { Locator, Page } from '@playwright/test';

import { logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test, type ServerControl } from './fixtures';

/** The demo programme as first published, or its next edition. */
type Edition = 'first' | 'next';

const FAILED = 'The content could not be refreshed. Showing what is saved on this device.';

/** Drags the content down from `from`, as a finger pulls a list past its top, and lets go. */
async function pullDown(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
}

/** Publishes an edition of the demo programme on the stand-in. */
async function publish(page: Page, edition: Edition) {
  const answer = await page.request.post('/__control/content-edition', { data: { edition } });
  expect(answer.ok()).toBe(true);
}

/** Each main screen, the text it shows of the first edition, and of the next. */
const SCREENS: {
  name: string;
  open(page: Page): Promise<void>;
  first: RegExp;
  next: RegExp;
}[] = [
  {
    name: 'home',
    open: async () => undefined,
    first: /BECAUSE NOW YOU HAVE\.$/,
    next: /BECAUSE NOW YOU HAVE\. – NEW EDITION$/,
  },
  {
    name: 'train',
    open: (page) => visibleButton(page, 'Train').click(),
    first: /^Welcome to Ondara$/i,
    next: /^Welcome to Ondara – new edition$/i,
  },
  {
    name: 'sell',
    open: (page) => visibleButton(page, 'Sell').click(),
    first: /^Sales Kit$/,
    next: /^Sales Kit – new edition$/,
  },
];

/** The text on the screen that the edition changes. */
const changed = (page: Page, text: RegExp) => page.getByText(text).filter({ visible: true });

test('pulling the home, training and sales screens down shows the programme the server has now; a failed pull keeps the screen and says so', async ({
  page,
  server,
  pageErrors,
}) => {
  // A login, three screens opened twice, four pulls and their audits.
  test.slow();
  await logIn(page, NEW_AGENT);
  for (const screen of SCREENS) {
    await screen.open(page);
    await expect(changed(page, screen.first).first()).toBeVisible();
    if (screen.name !== 'home') await visibleButton(page, 'Back').click();
  }

  // Each screen's pull fetches an edition other than the one it shows: the next one, then the
  // first again, and so on.
  let shown: Edition = 'first';
  for (const screen of SCREENS) {
    const published: Edition = shown === 'first' ? 'next' : 'first';
    await screen.open(page);
    // Published once the screen shows (the sales screen fetches its lists as it opens).
    const before = changed(page, screen[shown]).first();
    await expect(before).toBeVisible();
    await publish(page, published);
    await pullDown(page, before);
    await expect(changed(page, screen[published]).first()).toBeVisible();
    await snapshot(page, `pulled-${screen.name}`);
    if (screen.name !== 'home') await visibleButton(page, 'Back').click();
    shown = published;
  }

  await failedPull(page, server, SCREENS[1][shown]);
  const unexpected = pageErrors.filter(
    (line) => !/^console: (makeRequest: no answer from|Failed to load resource)/.test(line),
  );
  expect(unexpected).toEqual([]);
});

/** With the servers cut, a pull on the training screen keeps its cards and tells the agent. */
async function failedPull(page: Page, server: ServerControl, chapterTitle: RegExp) {
  await visibleButton(page, 'Train').click();
  const title = changed(page, chapterTitle).first();
  await expect(title).toBeVisible();
  await server.offline(true);
  await pullDown(page, title);
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(title).toBeVisible();
  await snapshot(page, 'pull-failed');
}
