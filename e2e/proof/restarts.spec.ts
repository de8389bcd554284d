/*
 * Registers one Playwright test for each entry of a table, and each entry interrupts the app at a
 * different point of its work. Three entries first slow an answer on the server and wait until the
 * page has asked for it, so the kill lands mid-download; the chapter entry stops between two pages
 * instead. Each journey then carries on in the restarted page and returns its tallies to runProof,
 * which is also handed the fixtures and a snapshot name.
 */
import { completeContentPage, NEW_AGENT, visibleButton } from '../agentSteps';
import { expect, test } from '../fixtures';
import {
  agentJourney,
  backHome,
  leftSpinning,
  openDashboard,
  openDownloadCentre,
  openDownloadLists,
  openToolboxPdf,
  partialFilesPresent,
  playChapterFrom,
  restart,
  runProof,
  setFavouriteOnPage,
  startDownload,
  TOOLBOX_PDF,
  type FaultedPart,
  type ProofFixtures,
} from './proofSteps';

/** One restart proof: where in the journey the app is killed, and the journey around it. */
interface RestartProof {
  /**
   * Ends up in the snapshot name, so two entries with one key would share a snapshot; titles must
   * differ too, as Playwright refuses duplicates within a file.
   */
  key: string;
  title: string;
  /**
   * The fetched map comes from runProof; only the download centre's journey reads it, to look for
   * partial files.
   */
  journey(fixtures: ProofFixtures, fetched: Map<string, Set<string>>): Promise<FaultedPart>;
}

const RESTARTS: RestartProof[] = [
  {
    key: 'content-download',
    title:
      'a restart in the middle of the content download keeps the stored content, loses nothing and leaves nothing spinning',
    journey: async ({ page, server }) => {
      // The chapter pages are held while the start's download waits for them; the app is killed then.
      await server.fault({ match: '/cms/api/app/chapter-content/', latencyMs: 20_000 });
      // Listening starts before the reload and is awaited later, so a request sent early is not
      // missed.
      const held = page.waitForRequest(/\/cms\/api\/app\/chapter-content\//, { timeout: 45_000 });
      await page.reload();
      await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });
      await held;
      // Reloading before the fault is cleared keeps the delay in force up to the kill.
      await page.reload();
      await server.clear();
      await visibleButton(page, `Continue as ${NEW_AGENT.firstName}`).click({ timeout: 45_000 });
      return agentJourney(page);
    },
  },
  {
    key: 'chapter',
    title:
      'a restart in the middle of a chapter goes on where it was left, loses nothing and leaves nothing spinning',
    journey: async ({ page }) => {
      await openDashboard(page);
      await visibleButton(page, 'Start').first().click();
      await setFavouriteOnPage(page);
      await completeContentPage(page, '1 / 5', { viewerMayCloseItself: true });
      await completeContentPage(page, '2 / 5', { viewerMayCloseItself: true });
      // Page 3 must be showing before the kill, because the same label is the proof of resuming
      // afterwards.
      await expect(page.getByLabel('3 / 5')).toBeVisible();
      await restart(page);

      await openDashboard(page);
      let spinning = await leftSpinning(page);
      await visibleButton(page, 'Continue').first().click();
      await expect(page.getByLabel('3 / 5')).toBeVisible({ timeout: 30_000 });
      // The two pages finished before the restart count too: if three more are played from page 3,
      // played is 5.
      const played = 2 + (await playChapterFrom(page, 3));
      await backHome(page);
      spinning += await openToolboxPdf(page);
      await backHome(page);
      return { played, spinning };
    },
  },
  {
    key: 'pdf-download',
    title:
      'a restart in the middle of a PDF download keeps no partial file, opens it whole afterwards and leaves nothing spinning',
    journey: async ({ page, server }) => {
      // The toolbox's PDF is asked for, and the app is killed while its answer is held.
      await server.fault({ match: '^/(assets|cdn)/.*\\.pdf$', latencyMs: 20_000 });
      const held = page.waitForRequest(/\.pdf(\?|$)/, { timeout: 30_000 });
      await visibleButton(page, 'Sell').click();
      await page
        .getByRole('button', { name: new RegExp(TOOLBOX_PDF.title) })
        .filter({ visible: true })
        .click();
      // This resolves when the request goes out, not when it is answered, so the restart falls
      // within the 20 second delay.
      await held;
      await restart(page);
      await server.clear();
      return agentJourney(page);
    },
  },
  {
    key: 'centre-download',
    title:
      "a restart of the stand-in and the app in the middle of the download centre's download keeps no partial file, and the download is repeated whole",
    journey: async ({ page, request, server }, fetched) => {
      // Every chapter and toolbox item is downloaded; the PDFs' answers are held, so the other
      // files land meanwhile, and the stand-in and the app are both stopped then.
      await server.fault({ match: '^/(assets|cdn)/.*\\.pdf$', latencyMs: 30_000 });
      const held = page.waitForRequest(/\.pdf(\?|$)/, { timeout: 30_000 });
      await openDownloadCentre(page);
      await openDownloadLists(page);
      // The all() call does not wait for buttons to appear, so the lists have to be open already.
      for (const selectAll of await page.getByRole('button', { name: 'Select All' }).all())
        await selectAll.click();
      await startDownload(page);
      await held;
      // Shows the download is still running when the server stops.
      await expect(page.getByRole('button', { name: 'Downloading...' })).toBeVisible();
      await server.stop();
      await server.restart();
      await server.clear();
      await restart(page);
      // Counted before the journey goes on, so later downloads cannot hide what the restart left
      // behind.
      const partial = await partialFilesPresent(page, request, fetched);
      return { ...(await agentJourney(page)), partial };
    },
  },
];

for (const proof of RESTARTS) {
  test(proof.title, async ({ page, pageErrors, request, server }, info) => {
    const fixtures = { page, pageErrors, request, server };
    await runProof(fixtures, info, {
      snapshotName: `proof-restart-${proof.key}`,
      journey: (fetched) => proof.journey(fixtures, fetched),
    });
  });
}
