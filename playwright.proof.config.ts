import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

/**
 * The proofs under faults: the same browser and stand-in as the journeys, one run per injected
 * fault, at phone size (the tablet layout shares every request and store write).
 */
export default defineConfig({
  ...journeys,
  testDir: 'e2e/proof',
  testIgnore: undefined,
  timeout: 120_000,
  retries: 0,
  projects: journeys.projects?.filter((project) => project.name === 'phone'),
});
