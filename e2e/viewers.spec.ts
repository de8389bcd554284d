import type { Locator, Page } from '@playwright/test';

import { logIn, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
const GRADUATED = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };

/** A picture widget: its outer element (the image drawn inside it carries the same name). */
const picture = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).first();

/** A sales card, named by its title and subtitle. */
const salesCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(title) }).filter({ visible: true });

/** Opens a card of the toolbox ("Sell") or the fast facts ("Promote"). */
async function openSalesItem(page: Page, list: 'Sell' | 'Promote', title: string) {
  await visibleButton(page, list).click();
  await salesCard(page, title).click();
}

/** Waits until the picture widget's image has arrived and drawn. */
async function pictureLoaded(picture: Locator) {
  // The natural width is 0 until the image data is decoded and stays 0 when loading fails, so a
  // broken picture times out here even though its outer element is visible.
  await expect
    .poll(() => picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * The box is measured after CSS transforms, so a zoom by scaling shows in it. An element without a
 * box counts as 0, which keeps a poll for growth waiting.
 */
const widthOf = async (element: Locator) => (await element.boundingBox())?.width ?? 0;

/** The page is drawn: its canvas holds coloured pixels, not only the blank sheet. */
async function expectDrawn(canvas: Locator) {
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d');
        // Reading pixels from a canvas of zero width throws; returning 0 lets the poll try again
        // once the canvas has its size.
        if (context === null || element.width === 0) return 0;
        const { data } = context.getImageData(0, 0, element.width, element.height);
        let inked = 0;
        for (let i = 0; i < data.length; i += 4) {
          // Four bytes make one pixel: red, green, blue, alpha. One channel below 200 is enough,
          // so pure red (255, 0, 0) counts and pale grey (230, 230, 230) does not.
          if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
        }
        // A share instead of a count, so the same limit holds at each canvas size: on 400 by 500
        // pixels, 2% means more than 4,000 inked ones.
        return inked / (data.length / 4);
      }),
    )
    .toBeGreaterThan(0.02);
}

/** A drag of 300 points straight down, its moves a frame apart as a hand's are. */
async function dragDown(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 points make the 300, spread over at least 192 ms. A single jump would give
  // the page no path to follow as a drag.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x, y + step * 25);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Two fingers that start close together at the point and move apart, as a pinch to zoom. */
async function pinchOut(page: Page, x: number, y: number) {
  // Playwright's own touchscreen only taps, so the two fingers go through the DevTools protocol,
  // which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // The ids stay the same from event to event, so each point is followed as one finger. The
  // distance between the fingers is twice the spread.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The spread grows from 20 to 140, so the fingers part from 40 to 280 points, seven times the
  // starting distance.
  for (let spread = 30; spread <= 140; spread += 10) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(spread),
    });
  }
  // The protocol wants an empty list of points at the end of a touch: both fingers are lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a picture opens full screen and zooms by double click and by pinch', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, PART_WAY);
  await openSalesItem(page, 'Promote', 'Map of Ondara');
  const shown = picture(page, 'Picture 1 of 1');
  await pictureLoaded(shown);
  await expect(visibleButton(page, 'Share')).toBeVisible();
  // The yardstick for the zoom checks below, so it must be taken after the image has loaded and
  // before the first gesture.
  const fitted = await widthOf(shown);
  await snapshot(page, 'viewers-picture');

  const box = await shown.boundingBox();
  if (box === null) throw new Error('The picture has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.dblclick(x, y);
  // Polled, as the width may still be changing after the click. A picture fitted at 390 points
  // must grow past 780.
  await expect.poll(() => widthOf(shown)).toBeGreaterThan(fitted * 2);
  await snapshot(page, 'viewers-picture-zoomed');
  // A zoomed picture dragged down moves within the viewer instead of leaving it.
  await dragDown(page, x, y);
  await expect(shown).toBeVisible();
  await expect(visibleButton(page, 'Share')).toBeVisible();

  await page.mouse.dblclick(x, y);
  // The second double click zooms back out. The 5% leaves room for rounding: 390 points may read
  // up to just under 409.5.
  await expect.poll(() => widthOf(shown)).toBeLessThan(fitted * 1.05);
  await pinchOut(page, x, y);
  await expect.poll(() => widthOf(shown)).toBeGreaterThan(fitted * 1.5);
  await snapshot(page, 'viewers-picture-pinched');
  expect(pageErrors).toEqual([]);
});

test('a slideshow is swiped from picture to picture and pulled down to leave', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, PART_WAY);
  await openSalesItem(page, 'Sell', 'Island Slideshow');
  const first = picture(page, 'Picture 1 of 3');
  const second = picture(page, 'Picture 2 of 3');
  await pictureLoaded(first);
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await expect(second).not.toBeInViewport();

  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const y = size.height / 2;
  // On a 390-point screen the swipe runs from 331.5 to 58.5, leftwards, which brings in the next
  // picture.
  await page.mouse.move(size.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(size.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expect(first).not.toBeInViewport();
  await pictureLoaded(second);
  await snapshot(page, 'viewers-slideshow-second');

  // By keyboard: the pictures take the focus, and the arrow keys move between them.
  const third = picture(page, 'Picture 3 of 3');
  const pictures = page.getByRole('slider', { name: 'Pictures' });
  const focused = () => pictures.evaluate((element) => element === document.activeElement);
  // How many stops precede the pictures is left open: focus is tested before each press, and after
  // four presses the assertion below decides.
  for (let tab = 0; tab < 4 && !(await focused()); tab += 1) await page.keyboard.press('Tab');
  await expect(pictures).toBeFocused();
  await expect(pictures).toHaveAttribute('aria-valuetext', 'Picture 2 of 3');
  await page.keyboard.press('ArrowRight');
  await expect(third).toBeInViewport({ ratio: 0.9 });
  await expect(pictures).toHaveAttribute('aria-valuetext', 'Picture 3 of 3');
  await pictureLoaded(third);
  await snapshot(page, 'viewers-slideshow-third-by-keyboard');
  await page.keyboard.press('ArrowLeft');
  // Two presses lead from the third picture back to the first; only the end position is checked.
  await page.keyboard.press('ArrowLeft');
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await expect(pictures).toHaveAttribute('aria-valuenow', '1');
  await page.keyboard.press('ArrowRight');
  await expect(second).toBeInViewport({ ratio: 0.9 });

  // A picture pulled down and let go leaves the viewer.
  await dragDown(page, size.width / 2, size.height * 0.3);
  await expect(salesCard(page, 'Island Slideshow')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a PDF brochure is drawn page by page, with its page count and zoom', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, PART_WAY);
  await openSalesItem(page, 'Sell', 'Ondara Fact Sheet');
  const firstPage = page.getByRole('img', { name: 'Page 1', exact: true });
  await expect(firstPage).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('status', { name: 'Page 1 of 2' })).toBeVisible();
  await expectDrawn(firstPage);
  await snapshot(page, 'viewers-pdf');
  // Scrolled to its end, the brochure tells its last page is in view, drawn as well.
  await page.getByRole('document', { name: 'ondara-fact-sheet.pdf' }).evaluate((element) => {
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to ask for the end.
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByRole('status', { name: 'Page 2 of 2' })).toBeVisible();
  await expectDrawn(page.getByRole('img', { name: 'Page 2', exact: true }));

  // The first page is scrolled away by now, but its box can still be measured outside the
  // viewport.
  const fitted = await widthOf(firstPage);
  await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
  await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
  await expect.poll(() => widthOf(firstPage)).toBeGreaterThan(fitted * 1.4);
  await snapshot(page, 'viewers-pdf-zoomed');
  expect(pageErrors).toEqual([]);
});

test('a PDF opened once opens again with the network cut', async ({ page, server, pageErrors }) => {
  await logIn(page, PART_WAY);
  await openSalesItem(page, 'Sell', 'Ondara Brochure');
  await expect(page.getByRole('status', { name: 'Page 1 of 3' })).toBeVisible({ timeout: 30_000 });
  // Shown again, the toolbox refreshes both its lists; the network is cut once they have arrived,
  // so that no refresh is still under way (it would rightly report that no answer came).
  const refreshed = Promise.all(
    ['toolbox', 'fastfacts'].map((type) =>
      page.waitForResponse((answer) =>
        answer.url().includes(`sales-companion/?app_id=689&type=${type}`),
      ),
    ),
  );
  await visibleButton(page, 'Back').click();
  await refreshed;

  await server.offline(true);
  await salesCard(page, 'Ondara Brochure').click();
  await expect(page.getByRole('status', { name: 'Page 1 of 3' })).toBeVisible();
  await expectDrawn(page.getByRole('img', { name: 'Page 1', exact: true }));
  await snapshot(page, 'viewers-pdf-offline');
  await server.offline(false);
  // Only the browser reports the refreshes of the lists that found no server; the app adds none.
  expect(pageErrors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
});

test('a video plays with its controls', async ({ page, pageErrors }) => {
  await logIn(page, PART_WAY);
  await openSalesItem(page, 'Promote', 'Coast Tour');
  const video = page.locator('video').filter({ visible: true });
  await expect(video).toHaveCount(1, { timeout: 30_000 });
  // The pattern accepts whatever value is there: for a boolean attribute, being present is what
  // counts.
  await expect(video).toHaveAttribute('controls', /.*/);
  // Nothing here presses play, so a clock that advances also shows that the video starts by
  // itself.
  const playedAt = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(playedAt, { timeout: 30_000 }).toBeGreaterThan(0.3);
  const earlier = await playedAt();
  // A second, later reading proves that playback goes on and did not stop just past the first
  // mark.
  await expect.poll(playedAt).toBeGreaterThan(earlier);
  await expect(visibleButton(page, 'Share')).toBeVisible();
  await snapshot(page, 'viewers-video');
  expect(pageErrors).toEqual([]);
});

test("the graduated agent's certificate shows the agent's name and is shared as a picture", async ({
  page,
  pageErrors,
}) => {
  await logIn(page, GRADUATED);
  await visibleButton(page, 'Train').click();
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request already sent. The query is parsed, so parameter order and encoding do not matter.
  const diplomaAsked = page.waitForRequest(
    (request) =>
      request.url().includes('/api/app/diploma?') &&
      new URL(request.url()).searchParams.get('first_name') === 'Grace' &&
      new URL(request.url()).searchParams.get('last_name') === 'Okafor' &&
      new URL(request.url()).searchParams.get('app_id') === '689',
  );
  await visibleButton(page, 'View Diploma').click();
  await diplomaAsked;
  const diploma = picture(page, 'Diploma');
  await pictureLoaded(diploma);
  await snapshot(page, 'viewers-diploma');

  // This browser has no share sheet for files: the picture is saved as a download instead.
  const download = page.waitForEvent('download');
  // The download wait is already listening at this point, for the same reason as the request
  // above.
  await visibleButton(page, 'Share').click();
  expect((await download).suggestedFilename()).toBe('diploma.png');
  expect(pageErrors).toEqual([]);
});
