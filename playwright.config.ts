import { defineConfig } from '@playwright/test';

/**
 * Browser journeys: the web build in Debian's Chromium against the stand-in servers, which also
 * serve the build. The build's settings name this port, so every journey shares one server and
 * they run one after the other; each journey resets the server's faults and demo data first.
 */
const port = Number(process.env.E2E_PORT ?? 8790);
const origin = `http://127.0.0.1:${port}`;
/** Where the web build and the demo data of this run live; settings, so two copies can run at once. */
const webDir = process.env.E2E_WEB_DIR ?? 'dist/e2e-web';
const artifactsDir = process.env.E2E_ARTIFACTS_DIR ?? 'artifacts';
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  // The long proofs under faults have a command of their own (scripts/proof.sh).
  testIgnore: 'proof/**',
  outputDir: `${artifactsDir}/test-results`,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: origin,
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
  webServer: {
    command: 'node server/src/main.ts',
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      PORT: String(port),
      WEB_DIR: webDir,
      DATA_DIR: `${artifactsDir}/e2e-data`,
      CLIENT_SECRET:
        process.env.EXPO_PUBLIC_CLIENT_SECRET ?? 'Dem0CLientSecretF0rTheL0calStandInServer',
    },
  },
});
