/*
 * Registers one test for each pairing of a fault with a route, in two groups. The restart group
 * logs in on a healthy server, notes the progress shown, then sets the fault and reloads, so the
 * app has stored data to fall back on. The login group sets the fault before the first page load
 * and accepts either the next screen or an "Oops" message. Both groups end by requiring that the
 * page threw no uncaught error.
 */
import { logIn, visibleButton } from '../agentSteps';
import { expect, test } from '../fixtures';
import { crashesOf } from './proofSteps';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!', firstName: 'Milo' };

/** Every route the app asks at a start, on its dashboards and in the player. */
const START_ROUTES = [
  '/cms/api/app/app-info/',
  '/cms/api/app/subApps/',
  '/cms/api/app/training',
  '/cms/api/app/chapter-info/',
  '/cms/api/app/chapter-content/',
  '/cms/api/app/sales-companion/',
  '/cms/api/app/carousel-photo',
  '/cms/api/app/v2/carousel-photo',
  '/cms/api/app/carousel-video-inline',
  '/cms/api/app/collection',
  '/cms/api/app/message/',
  '/cms/api/app/latest_message/',
  '/cms/api/app/notification/true/',
  '/cms/api/app/exhibition',
  '/cms/api/app/getDLCPartial',
  '/cms/api/app/last-updated/',
  '/legacy/API/app/v2/collection.php',
  '/progress-v2/progress/apps',
  '/progress-v2/progress/',
  '/progress/progress/',
  '/progress/favorites_by_app/',
  '/crm/api/points',
  '/crm/api/point',
  '/crm/api/chapter',
  '/assets/',
  '/cdn/',
];

/** The routes of a login, in its order. */
const LOGIN_ROUTES = [
  '/login/api/user-exists',
  '/login/oauth/token',
  '/accounts/api/v2/get_user/',
  '/progress/users/',
  '/accounts/api/v2/user/',
];

const FAULTS = [
  { name: 'a server error', rule: { status: 500 } },
  { name: 'a body that is not JSON', rule: { notJson: true } },
] as const;

// Two faults over 26 start routes and 5 login routes make 62 tests, each with its route in the
// title.
for (const fault of FAULTS) {
  for (const route of START_ROUTES) {
    test(`a restart with ${fault.name} from ${route} keeps the stored content and progress and leaves nothing spinning`, async ({
      page,
      pageErrors,
      server,
    }) => {
      // The login must come before the fault, or there would be no complete stored state for the
      // restart to keep.
      await logIn(page, PART_WAY);
      await visibleButton(page, 'Train').click();
      // A locator is resolved anew at each use, so the same one reads the figure both before and
      // after the reload.
      const figure = page.getByText(/^\d+% Complete$/).filter({ visible: true });
      await expect(figure).toBeVisible();
      const progress = await figure.textContent();

      // Set before the reload so that the requests of the restart itself meet it.
      await server.fault({ match: route, ...fault.rule });
      await page.reload();
      await visibleButton(page, `Continue as ${PART_WAY.firstName}`).click({ timeout: 45_000 });
      await visibleButton(page, 'Train').click();
      await expect(page.getByText('WELCOME TO ONDARA', { exact: true }).first()).toBeVisible();
      await expect(figure).toHaveText(progress ?? '');
      await visibleButton(page, 'Continue').first().click();
      // The agent is part-way, so any position in the six-page chapter is accepted, such as "3 /
      // 6".
      await expect(page.getByLabel(/^\d+ \/ 6$/)).toBeVisible();
      expect(crashesOf(pageErrors)).toEqual([]);
    });
  }

  for (const route of LOGIN_ROUTES) {
    test(`a login with ${fault.name} from ${route} ends on a screen that says what happened`, async ({
      page,
      pageErrors,
      server,
    }) => {
      await server.fault({ match: route, ...fault.rule });
      await page.goto('/');
      await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 45_000 });
      await page.getByLabel('Email *').fill(PART_WAY.email);
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      const password = page.getByLabel('Password *');
      const oops = page.getByText('Oops', { exact: false }).first();
      await expect(password.or(oops)).toBeVisible();
      // isVisible does not wait, so it relies on the assertion above having settled which of the
      // two screens is shown. With "Oops" the login has already ended and the password step is
      // skipped.
      if (await password.isVisible()) {
        await password.fill(PART_WAY.password);
        await page.getByRole('button', { name: 'Log in', exact: true }).click();
        await expect(visibleButton(page, 'Train').or(oops)).toBeVisible({ timeout: 45_000 });
      }
      expect(crashesOf(pageErrors)).toEqual([]);
    });
  }
}
