import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

/** `PROOF_LOAD=1` (scripts/proof.sh --load): the load proofs, against the large programme. */
const load = process.env.PROOF_LOAD === '1';
/** `PROOF_TABLET=1` (scripts/proof.sh --tablet): the fault proofs at tablet size as well. */
const bothSizes = load || process.env.PROOF_TABLET === '1';
// The stand-ins the workers start serve the large programme for the load proofs.
if (load) process.env.E2E_SCALE = 'large';

/**
 * The proofs under faults: the same browser and stand-in as the journeys, one run per injected
 * fault, at phone size (the tablet layout shares every request and store write), or at both sizes
 * when asked. The load proofs run at both sizes, as every screen is drawn again for each.
 */
export default defineConfig({
  ...journeys,
  testDir: 'e2e/proof',
  testIgnore: load ? undefined : 'load.spec.ts',
  testMatch: load ? 'load.spec.ts' : undefined,
  timeout: 120_000,
  retries: 0,
  // One proof at a time: their figures are ratios measured on a machine doing nothing else of theirs.
  workers: 1,
  projects: bothSizes
    ? journeys.projects
    : journeys.projects?.filter((project) => project.name === 'phone'),
});
