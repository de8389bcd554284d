import type { Page } from '@playwright/test';

import { expectScreen, logIn, NEW_AGENT, visibleButton } from './agentSteps';
import { audit, expect, snapshot, test } from './fixtures';

const searchField = (page: Page) => page.getByPlaceholder(/^Search \d+ Items\.\.\.$/);
/** A result card, named by its title followed by its chapter and excerpt. */
const resultCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });

/** From the home screen's search bar to the search screen, empty. */
async function openSearch(page: Page) {
  await logIn(page, NEW_AGENT);
  await visibleButton(page, 'Search').first().click();
  await expect(page.getByRole('heading', { name: 'SEARCH' })).toBeVisible();
  await expect(searchField(page)).toBeEmpty();
}

/** Types the text into the search field as the agent would, letter by letter. */
async function typeSearch(page: Page, text: string) {
  await searchField(page).fill('');
  await searchField(page).pressSequentially(text);
}

test('search finds a training page and a sales item as the agent types, and opens each', async ({
  page,
  pageErrors,
}) => {
  await openSearch(page);
  await snapshot(page, 'search-empty');

  await typeSearch(page, 'inhabited');
  const welcome = resultCard(page, 'Welcome to Ondara');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('"inhabited islands, a mountainous mainland coast');
  await snapshot(page, 'search-page-found');
  await welcome.click();
  await expectScreen(page, 'SinglePageView');
  await audit(page, 'search page opened');
  await visibleButton(page, 'Back').first().click();
  await expect(searchField(page)).toHaveValue('inhabited');

  await typeSearch(page, 'ondara brochure');
  const brochure = resultCard(page, 'Ondara Brochure');
  await expect(brochure).toBeVisible();
  await snapshot(page, 'search-item-found');
  await brochure.click();
  await expectScreen(page, 'PDFView');
  await visibleButton(page, 'Back').first().click();

  await typeSearch(page, 'qzxv');
  await expect(page.getByText('No results have been found for: qzxv')).toBeVisible();
  await snapshot(page, 'search-nothing-found');
  expect(pageErrors).toEqual([]);
});

test('a rich-text item and the social links found by search open in the modal sheet', async ({
  page,
  pageErrors,
}) => {
  await openSearch(page);

  await typeSearch(page, 'lead with the islands');
  await resultCard(page, 'Selling tip').click();
  await expectScreen(page, 'ModalView');
  await expect(page.getByTestId('modal-sheet').getByText(/Lead with the/)).toBeVisible();
  await snapshot(page, 'modal-rich-text');
  await visibleButton(page, 'Close').click();
  await expect(searchField(page)).toBeVisible();

  await typeSearch(page, 'follow ondara');
  await resultCard(page, 'Follow Ondara').click();
  await expect(page.getByRole('heading', { name: 'SOCIAL NETWORKS' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Instagram' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Pinterest' })).toHaveCount(0);
  await snapshot(page, 'modal-social');
  await visibleButton(page, 'Close').click();
  await expect(searchField(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
