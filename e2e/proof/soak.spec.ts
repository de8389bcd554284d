import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test } from '../fixtures';
import { partSeed, seededRandom, seedFrom } from './seededRandom';
import { soak, type SoakAgent } from './soakSteps';

/** The run's seed: SOAK_SEED replays a run; scripts/proof.sh draws one when it is not given. */
const RUN_SEED = seedFrom(process.env.SOAK_SEED);
/** Minutes each agent is played; SOAK_MINUTES sets a shorter or longer run. */
const MINUTES = Number(process.env.SOAK_MINUTES) > 0 ? Number(process.env.SOAK_MINUTES) : 20;
/** Where each agent's figures and action log go. */
export const SOAK_DIR = join(process.env.E2E_ARTIFACTS_DIR ?? 'artifacts', 'soak');

const AGENTS = (
  JSON.parse(readFileSync(resolve('server/content/demo-agents.json'), 'utf8')) as {
    role: string;
    email: string;
    password: string;
    first_name: string;
  }[]
).map((agent): SoakAgent => ({
  role: agent.role,
  email: agent.email,
  password: agent.password,
  firstName: agent.first_name,
}));

test.describe.configure({ mode: 'parallel' });

for (const agent of AGENTS) {
  test(`soak as the ${agent.role} agent: nothing uncaught, no console error, no spinner past 30 s, no page lost, no partial file`, async ({
    page,
    context,
    request,
    server,
    pageErrors,
  }) => {
    // The play itself, then a restart, the reconciliation and the counts at the end.
    test.setTimeout(MINUTES * 60_000 + 600_000);
    const seed = partSeed(RUN_SEED, agent.role);
    const loadBefore = os.loadavg();
    const startedAt = new Date();
    mkdirSync(SOAK_DIR, { recursive: true });
    const journal = join(SOAK_DIR, `${agent.role}-journal.txt`);
    const result = await soak({
      page,
      context,
      request,
      server,
      pageErrors,
      agent,
      random: seededRandom(seed),
      durationMs: MINUTES * 60_000,
      journal: (line) => appendFileSync(journal, `${line}\n`),
    });
    const { log, ...summary } = result;
    writeFileSync(
      join(SOAK_DIR, `${agent.role}.json`),
      `${JSON.stringify(
        {
          agent: agent.role,
          runSeed: RUN_SEED,
          agentSeed: seed,
          minutes: MINUTES,
          startedAt: startedAt.toISOString(),
          durationMs: Date.now() - startedAt.getTime(),
          loadAverage: { before: loadBefore, after: os.loadavg() },
          cores: os.availableParallelism(),
          ...summary,
        },
        null,
        2,
      )}\n`,
    );
    writeFileSync(join(SOAK_DIR, `${agent.role}-actions.json`), `${JSON.stringify(log)}\n`);
    expect(
      result.figures,
      `SOAK_SEED=${RUN_SEED} replays this run; notes:\n${result.notes.join('\n')}`,
    ).toEqual({
      uncaughtErrors: 0,
      consoleErrors: 0,
      spinnersPast30s: 0,
      pagesLost: 0,
      partialFiles: 0,
    });
  });
}
