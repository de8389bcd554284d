import type { APIRequestContext, Page } from '@playwright/test';

import { expectScreen, logIn, visibleButton } from './agentSteps';
import { audit, expect, snapshot, test } from './fixtures';

/** A demo agent whose favourites on the stand-in are the fact sheet and the page 10103. */
const AGENT = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };
const FACT_SHEET = 'Ondara Fact Sheet';
const NO_FAVOURITES = "You don't have any favorites yet.";

/** The unids of the agent's favourites as the stand-in's progress server holds them. */
async function heldFavourites(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(
    `/progress/favorites_by_app/689/?email=${encodeURIComponent(AGENT.email)}`,
  );
  const { data } = (await answer.json()) as { data: { unid: string }[] };
  return data.map((favourite) => favourite.unid);
}

const favouritesHeading = (page: Page) => page.getByRole('heading', { name: 'FAVORITES' });
const cardHeart = (page: Page, title: string) =>
  page.getByRole('switch', { name: `Favorites: ${title}` });

/** The main bar's heart, on the home screen. */
async function openFavourites(page: Page) {
  const heart = page.getByRole('button', { name: 'Favorites', exact: true });
  await expect(heart).toBeVisible({ timeout: 30_000 });
  await audit(page, 'home');
  await heart.click();
  await expect(favouritesHeading(page)).toBeVisible();
}

/** The favourites, in their order, as the cards name them. */
async function cardTitles(page: Page): Promise<string[]> {
  const hearts = page.getByRole('switch', { name: /^Favorites: / });
  const labels = await hearts.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace(/^Favorites: /, ''));
}

test("the agent's favourites show as cards; one removed from its card stays removed after a restart, one removed offline after a new login", async ({
  page,
  request,
  // Taking the server fixture puts the stand-in's demo favourites back as shipped.
  server: _demoDataReset,
  pageErrors,
}) => {
  await logIn(page, AGENT);
  await openFavourites(page);
  await expect(cardHeart(page, FACT_SHEET)).toHaveAttribute('aria-checked', 'true');
  const stored = await cardTitles(page);
  expect(stored).toContain(FACT_SHEET);
  expect(stored).toHaveLength(2);
  await snapshot(page, 'favourites');

  await cardHeart(page, FACT_SHEET).click();
  await expect(page.getByText(`${FACT_SHEET} removed from favorites`)).toBeVisible();
  await expect(cardHeart(page, FACT_SHEET)).toHaveCount(0);
  await snapshot(page, 'favourites-one-removed');

  await page.goto('/');
  await page
    .getByRole('button', { name: `Continue as ${AGENT.firstName}` })
    .click({ timeout: 30_000 });
  await openFavourites(page);
  expect(await cardTitles(page)).toEqual(stored.filter((title) => title !== FACT_SHEET));
  await snapshot(page, 'favourites-after-restart');

  const [page10103] = await cardTitles(page);
  await page.getByRole('button', { name: page10103, exact: true }).click();
  await expectScreen(page, 'SinglePageView');
  await expect(page).toHaveTitle(page10103);
  await audit(page, 'favourite page');
  await visibleButton(page, 'Back').click();

  // Removed without a network: the removal waits on the device and reaches the server once the
  // network is back, so logging in again does not bring the favourite back.
  await page.context().setOffline(true);
  await cardHeart(page, page10103).click();
  await expect(page.getByText(`${page10103} removed from favorites`)).toBeVisible();
  await expect(page.getByText(NO_FAVOURITES)).toBeVisible();
  expect(await heldFavourites(request)).toHaveLength(1);
  await page.context().setOffline(false);
  await expect.poll(() => heldFavourites(request)).toEqual([]);

  await visibleButton(page, AGENT.firstName).click();
  await visibleButton(page, 'Log out').click();
  await logIn(page, AGENT);
  await openFavourites(page);
  await expect(page.getByText(NO_FAVOURITES)).toBeVisible();
  await snapshot(page, 'favourites-removed-offline-after-login');
  // Only the removal that found no network is reported.
  const unexpected = pageErrors.filter(
    (line) => !/(Failed to load resource|no answer from).*\/progress\/favorites\b/s.test(line),
  );
  expect(unexpected).toEqual([]);
});

test('a favourite set on a training page survives a restart and shows in the favourites', async ({
  page,
  pageErrors,
}) => {
  const agent = { email: 'new.agent@ondara.test', password: 'NewAgent2026', firstName: 'Nora' };
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Email *').fill(agent.email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Password *').fill(agent.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page
    .getByRole('button', { name: 'Train', exact: true })
    .filter({ visible: true })
    .click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Start', exact: true }).first().click();

  const heart = page.getByRole('switch', { name: /^Favorites/ }).filter({ visible: true });
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  await heart.click();
  await expect(page.getByText(/added to favorites$/)).toBeVisible();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  await snapshot(page, 'favourite-set-on-page');

  await page.goto('/');
  await page
    .getByRole('button', { name: `Continue as ${agent.firstName}` })
    .click({ timeout: 30_000 });
  await openFavourites(page);
  const titles = await cardTitles(page);
  expect(titles).toHaveLength(1);
  await expect(page.getByRole('switch', { name: /^Favorites: / })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await snapshot(page, 'favourites-set-after-restart');
  expect(pageErrors).toEqual([]);
});
