import os from 'node:os';

import { defineConfig } from '@playwright/test';

/**
 * Browser journeys: the web build in Debian's Chromium against the stand-in servers, which also
 * serve the build. Each worker starts stand-ins of its own (port E2E_PORT + its index, a data
 * folder of its own, see e2e/fixtures.ts); the build reaches its servers at the origin it was
 * loaded from, so one build serves every worker. Each journey resets its server's faults and demo
 * data first.
 */
const artifactsDir = process.env.E2E_ARTIFACTS_DIR ?? 'artifacts';
const isRoot = process.getuid?.() === 0;

/**
 * Workers: E2E_WORKERS when given, else half the machine's cores (each worker drives a browser and
 * a server of its own, and the machine keeps room for its other work), at most 8.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  // The long proofs under faults have a command of their own (scripts/proof.sh).
  testIgnore: 'proof/**',
  outputDir: `${artifactsDir}/test-results`,
  globalSetup: './e2e/support/globalSetup.ts',
  workers: workerCount(),
  fullyParallel: true,
  // A journey that fails once is a fault to find, never a run to repeat.
  retries: 0,
  // A bound for a journey that hangs, not a measure of speed: a long journey on a machine busy
  // with other work (a second copy of the suite, say) must still finish.
  timeout: 180_000,
  // Each expectation waits this long at most: a bound for what never comes, not a measure of speed.
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { browserName: 'chromium', viewport: { width: 1180, height: 820 }, hasTouch: true },
    },
  ],
});
