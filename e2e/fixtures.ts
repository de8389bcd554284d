import { readFileSync } from 'node:fs';
import path, { resolve } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { e2eSettings, startStandIn } from './support/standIn';

/** A request the stand-in refused or did not know: the app asked what a real server would not answer. */
export interface ContractEntry {
  method: string;
  url: string;
  status: number;
  message: string;
}

/** Switches of the stand-in servers that a journey flips. */
export interface ServerControl {
  /** Cuts every API route (the web build itself is still served). */
  offline(offline: boolean): Promise<void>;
  /** Adds a fault to the routes whose path starts with `match` (a regular expression after "^"). */
  fault(rule: {
    match: string;
    /** Only requests of this method. */
    method?: string;
    /** Only this many requests, then the fault is gone. */
    times?: number;
    latencyMs?: number;
    /** Up to this much more latency, drawn afresh for every request. */
    jitterMs?: number;
    status?: number;
    notJson?: boolean;
    drop?: boolean;
    /** The connection stays open and nothing is sent, not even the headers. */
    neverAnswer?: boolean;
    /** The headers (with the whole length) and this many bytes are sent, then nothing. */
    stallAfterBytes?: number;
  }): Promise<void>;
  /** Removes every fault and the offline switch. */
  clear(): Promise<void>;
  /**
   * Stops the stand-in entirely: its address refuses every connection, the web build's too,
   * until `restart`. A journey that ends stopped is restarted before the next one.
   */
  stop(): Promise<void>;
  /** Listens again after `stop`, with the data as they were. */
  restart(): Promise<void>;
  /**
   * The requests refused or not known so far, which are then forgotten: for a journey that sends
   * a wrong request on purpose. Every journey ends by asserting that none is left.
   */
  takeContractLog(): Promise<ContractEntry[]>;
  /**
   * Serves the web build in `dir` from now on, as a new deploy would, until the journey ends (this
   * worker's stand-in only: the run's shared build stays as it is).
   */
  serveWebBuild(dir: string): Promise<void>;
  /**
   * Serves a next version of the content file at `path` (as /assets/689/x.mp4), as an editor's
   * upload under the same name would, until the journey ends.
   */
  fileChange(path: string): Promise<void>;
  /** Picks answers the servers' contract leaves open, until the journey ends. */
  variants(variants: { existingProgressUser?: 'body' | 'status' }): Promise<void>;
}

interface WorkerFixtures {
  /** This worker's own stand-in servers: its own port and data folder, the run's one web build. */
  standInOrigin: string;
}

interface Fixtures {
  server: ServerControl;
  /** Console errors and uncaught exceptions of the page; each journey ends with none. */
  pageErrors: string[];
  /** Fails the journey when any console line of the page shows a password, the client secret or a token. */
  secretsInConsole: void;
}

/** The demo agents' passwords and the stand-in's client secret: none may ever reach a log. */
function knownSecrets(): string[] {
  const agents = JSON.parse(readFileSync(resolve('server/content/demo-agents.json'), 'utf8')) as {
    password: string;
  }[];
  return [...agents.map((agent) => agent.password), e2eSettings.clientSecret];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standInOrigin: [
    // A worker fixture that needs no other fixture still names its (empty) set of them.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const standIn = await startStandIn({
        port: e2eSettings.basePort + workerInfo.parallelIndex,
        dataDir: path.join(
          e2eSettings.artifactsDir,
          'e2e-data',
          `worker-${workerInfo.parallelIndex}`,
        ),
      });
      await provide(standIn.origin);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standInOrigin }, provide) => provide(standInOrigin),
  // Automatic, so that every journey starts from the demo data and no fault, whether it uses the
  // switches or not, and ends having asked nothing that the real servers would refuse.
  server: [
    async ({ request }, provide) => {
      const post = async (path: string, body: unknown) => {
        const answer = await request.post(`/__control/${path}`, { data: body });
        expect(answer.ok(), `control ${path}`).toBe(true);
      };
      const reachable = () =>
        request.get('/__control/faults').then(
          (answer) => answer.ok(),
          () => false,
        );
      let stoppedPid: number | undefined;
      const control: ServerControl = {
        offline: (offline) => post('offline', { offline }),
        fault: (rule) => post('faults', rule),
        clear: () => post('clear', {}),
        stop: async () => {
          const answer = await request.post('/__control/stop');
          expect(answer.ok(), 'control stop').toBe(true);
          stoppedPid = ((await answer.json()) as { pid: number }).pid;
          await expect.poll(reachable, { message: 'the stand-in stops' }).toBe(false);
        },
        restart: async () => {
          if (stoppedPid === undefined) return;
          process.kill(stoppedPid, 'SIGUSR2');
          stoppedPid = undefined;
          await expect.poll(reachable, { message: 'the stand-in listens again' }).toBe(true);
        },
        serveWebBuild: (dir) => post('web-build', { dir }),
        variants: (variants) => post('variants', variants),
        fileChange: (path) => post('file-change', { path }),
        takeContractLog: async () => {
          const answer = await request.get('/__control/contract-log');
          expect(answer.ok(), 'control contract-log').toBe(true);
          await post('contract-log/clear', {});
          return ((await answer.json()) as { entries: ContractEntry[] }).entries;
        },
      };
      await control.clear();
      await post('reset', {});
      await provide(control);
      await control.restart();
      expect
        .soft(await control.takeContractLog(), 'requests the real servers would refuse')
        .toEqual([]);
      await control.clear();
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    await provide(errors);
  },
  // Every journey checks every console line against the known secrets and the tokens the login
  // server handed out during it.
  secretsInConsole: [
    async ({ page }, provide) => {
      const secrets = knownSecrets();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('response', (response) => {
        if (!response.url().includes('/login/oauth/token') || !response.ok()) return;
        response
          .json()
          .then((body: Record<string, unknown>) => {
            for (const key of ['access_token', 'refresh_token'])
              if (typeof body[key] === 'string' && body[key] !== '') secrets.push(body[key]);
          })
          .catch(() => undefined);
      });
      await provide();
      const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
      expect.soft(leaks, 'console lines that show a secret').toEqual([]);
    },
    { auto: true },
  ],
});

/** The rules every screen keeps: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Runs the accessibility engine on the page as it is now and fails the journey on any critical or
 * serious finding, naming each rule, the elements it found and how to mend them. The journey goes
 * on, so one run lists the findings of every screen it reaches.
 */
export async function audit(page: Page, name: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const targets = violation.nodes.map((node) => {
        const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ');
        return `    ${node.target.join(' ')}: ${node.html.slice(0, 200)}\n      ${summary}`;
      });
      return `${violation.id} (${violation.impact}): ${violation.help}\n${targets.join('\n')}`;
    });
  expect.soft(findings, `accessibility findings on "${name}"`).toEqual([]);
}

/** Animations shorter than this are transitions (a sheet fading in); longer ones are the scene's. */
const TRANSITION_MS = 1_000;

/**
 * Waits until the page's short animations have ended, so that a screenshot and the audit see a
 * screen at rest rather than a dialog half faded in. Long or endless ones (falling snow) go on.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (longest) =>
        document.getAnimations().every((animation) => {
          const timing = animation.effect?.getComputedTiming();
          return animation.playState !== 'running' || Number(timing?.activeDuration) > longest;
        }),
      TRANSITION_MS,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/**
 * Saves a screenshot of the page as a test-run artifact (git-ignored) and audits the screen it
 * shows, so every screen a journey looks at is also checked for accessibility.
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await transitionsEnded(page);
  await page.screenshot({
    path: `${process.env.E2E_ARTIFACTS_DIR ?? 'artifacts'}/screenshots/${project}-${name}.png`,
  });
  await audit(page, name);
}

export { expect };
