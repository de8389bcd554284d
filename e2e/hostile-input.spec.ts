import type { Page } from '@playwright/test';

import { LINK_BUTTON, logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const HOSTILE_PAGE = 'http://hostile.test/channel.html';

/** Every command of the web page channel, as a page would send it. */
const CHANNEL_COMMANDS = [
  'logout',
  'pdf:https://hostile.test/brochure.pdf',
  'webview:https://hostile.test/elsewhere',
  'share:Look at https://hostile.test/prize now',
  'phone:+44 20 7946 0000',
  'mail:someone@hostile.test',
  'back',
];

/** Rich text that tries every way of running code in the page. */
const HOSTILE_TEXT =
  '<p>Hostile text.</p>' +
  '<script>window.__hostile = "script"</script>' +
  '<img src="x" onerror="window.__hostile = \'onerror\'">' +
  '<p onclick="window.__hostile = \'onclick\'">Tap this line</p>' +
  '<a href="javascript:window.__hostile=\'link\'">Tap this link</a>';

/** The first page of the first chapter carries the hostile text and a link to a foreign page. */
async function serveHostileChapter(page: Page) {
  await page.route('**/cms/api/app/chapter-content/**', async (route) => {
    const answer = await route.fetch();
    const pages = (await answer.json()) as Record<string, unknown>[];
    if (new URL(route.request().url()).searchParams.get('chapter_id') === '101') {
      pages[0] = { ...pages[0], text: HOSTILE_TEXT, link3: HOSTILE_PAGE, linkType3: 'weblink' };
    }
    await route.fulfill({ response: answer, json: pages });
  });
  await page.route('http://hostile.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><html lang="en"><head><title>Prize</title></head><body><h1>Prize</h1>' +
        `<script>for (const m of ${JSON.stringify(CHANNEL_COMMANDS)}) parent.postMessage(m, '*');` +
        "console.log('hostile page sent its messages')</script></body></html>",
    }),
  );
}

const hostileMarks = (page: Page) =>
  page.evaluate(() => (window as { __hostile?: string }).__hostile);

test('hostile rich text runs nothing, and a foreign page that sends every channel message is obeyed in none', async ({
  page,
  pageErrors,
}) => {
  await serveHostileChapter(page);
  const ignored: string[] = [];
  let hostileSent = false;
  page.on('console', (message) => {
    if (message.text().includes('hostile page sent its messages')) hostileSent = true;
    if (message.text().startsWith('Message from a page outside the maker sites ignored:'))
      ignored.push(message.text());
  });

  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'Train').click();
  await visibleButton(page, 'Start').first().click();
  await expect(page.getByText('Hostile text.')).toBeVisible();
  await page.getByText('Tap this line').click();
  await page.getByText('Tap this link').click();
  await page.waitForTimeout(500);
  expect(await hostileMarks(page)).toBeUndefined();
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByLabel('1 / 5')).toBeVisible();
  await snapshot(page, 'hostile-rich-text');

  const links = page.getByRole('button', { name: LINK_BUTTON }).filter({ visible: true });
  await links.last().click();
  await expect.poll(() => hostileSent, { timeout: 30_000 }).toBe(true);
  await expect.poll(() => ignored.length).toBe(CHANNEL_COMMANDS.length);
  // Still on the foreign page, still logged in, nothing opened.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Prize' })).toBeVisible();
  await snapshot(page, 'hostile-foreign-page');
  expect(page.context().pages()).toHaveLength(1);
  await visibleButton(page, 'Back').first().click();
  await expect(page.getByLabel('1 / 5')).toBeVisible();
  await visibleButton(page, 'Back').first().click();
  await expect(visibleButton(page, NEW_AGENT.firstName)).toBeVisible();
  expect(await hostileMarks(page)).toBeUndefined();
  // The hostile text's picture has no real address; nothing else goes wrong.
  expect(pageErrors.filter((line) => !line.includes('(about:///x)'))).toEqual([]);
});

test('an e-mail address with "&", "#" and "=" changes no query of the requests it goes into', async ({
  page,
}) => {
  const email = 'agent&admin=1#top@ondara.test';
  const sent: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.has('email')) sent.push(url);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Email *').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect.poll(() => sent.length, { timeout: 30_000 }).toBeGreaterThan(0);
  for (const url of sent) {
    expect(url.searchParams.getAll('email')).toEqual([email]);
    expect(url.searchParams.has('admin')).toBe(false);
    expect(url.hash).toBe('');
  }
});
