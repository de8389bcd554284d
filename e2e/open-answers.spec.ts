import { logIn, visibleButton } from './agentSteps';
import { expect, snapshot, test } from './fixtures';

const PART_WAY = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };

// The progress server may tell a second registration of an agent by the body alone or by its
// status too; the login goes on to its end either way.
for (const existingProgressUser of ['body', 'status'] as const) {
  test(`an agent the progress server knows already logs in and sees the progress (told by the ${existingProgressUser})`, async ({
    page,
    server,
    pageErrors,
  }) => {
    await server.variants({ existingProgressUser });
    const registration = page.waitForResponse(
      (answer) => answer.url().endsWith('/progress/users/') && answer.request().method() === 'POST',
    );
    await logIn(page, PART_WAY);
    expect((await registration).status()).toBe(existingProgressUser === 'status' ? 422 : 200);
    await visibleButton(page, 'Train').click();
    await expect(page.getByText('THE FOUNDATION')).toBeVisible();
    await snapshot(page, `open-answers-registered-by-${existingProgressUser}`);
    // The browser itself reports a 422; the app adds no error of its own.
    const ownErrors = pageErrors.filter(
      (line) => !(line.includes('status of 422') && line.includes('/progress/users/')),
    );
    expect(ownErrors).toEqual([]);
  });
}
