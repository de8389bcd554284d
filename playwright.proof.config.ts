import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

/** `PROOF_LOAD=1` (scripts/proof.sh --load): the load proofs, against the large programme. */
const load = process.env.PROOF_LOAD === '1';
/** `PROOF_SOAK=1` (scripts/proof.sh --soak): the seeded soak, the three demo agents side by side. */
const soak = process.env.PROOF_SOAK === '1';
/** `PROOF_TABLET=1` (scripts/proof.sh --tablet): the fault proofs at tablet size as well. */
const bothSizes = load || process.env.PROOF_TABLET === '1';
// The stand-ins the workers start serve the large programme for the load proofs.
if (load) process.env.E2E_SCALE = 'large';

/**
 * The proofs under faults: the same browser and stand-in as the journeys, one run per injected
 * fault, at phone size (the tablet layout shares every request and store write), or at both sizes
 * when asked. The load proofs run at both sizes, as every screen is drawn again for each; the soak
 * at phone size unless asked for both.
 */
const only = load ? 'load.spec.ts' : soak ? 'soak.spec.ts' : undefined;

export default defineConfig({
  ...journeys,
  testDir: 'e2e/proof',
  testIgnore: only === undefined ? ['load.spec.ts', 'soak.spec.ts'] : undefined,
  testMatch: only,
  timeout: 120_000,
  retries: 0,
  // One proof at a time: their figures are ratios measured on a machine doing nothing else of
  // theirs. The soak plays its three agents at once, each worker with a stand-in of its own.
  workers: soak ? 3 : 1,
  projects: bothSizes
    ? journeys.projects
    : journeys.projects?.filter((project) => project.name === 'phone'),
});
