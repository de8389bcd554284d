/**
 * Prints the seeded soak's figures, one line per demo agent, from the files the soak left in
 * <artifacts>/soak/, and the notes of every figure that is not 0.
 *
 *   node scripts/soak-report.mts [artifacts folder, default $E2E_ARTIFACTS_DIR or "artifacts"]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface AgentRun {
  agent: string;
  runSeed: number;
  minutes: number;
  durationMs: number;
  loadAverage: { before: number[]; after: number[] };
  cores: number;
  figures: Record<string, number>;
  actions: number;
  screensReached: string[];
  cuts: number;
  restarts: number;
  logins: number;
  notes: string[];
}

const folder = join(process.argv[2] ?? process.env.E2E_ARTIFACTS_DIR ?? 'artifacts', 'soak');
let names: string[] = [];
try {
  names = readdirSync(folder).filter(
    (name) => name.endsWith('.json') && !name.endsWith('-actions.json'),
  );
} catch {
  console.log(`No soak figures in ${folder}.`);
  process.exit(0);
}
const runs = names.map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as AgentRun);
const FIGURES = [
  ['uncaughtErrors', 'uncaught'],
  ['consoleErrors', 'console errors'],
  ['spinnersPast30s', 'spinners > 30 s'],
  ['pagesLost', 'pages lost'],
  ['partialFiles', 'partial files'],
] as const;
const header = ['agent     ', 'minutes', 'actions', ...FIGURES.map(([, label]) => label)];
console.log(`\n${header.join(' | ')}`);
for (const run of runs) {
  const cells = FIGURES.map(([key, label]) => String(run.figures[key]).padStart(label.length));
  const minutes = (run.durationMs / 60_000).toFixed(1).padStart(7);
  console.log(
    [run.agent.padEnd(10), minutes, String(run.actions).padStart(7), ...cells].join(' | '),
  );
}
for (const run of runs) {
  const load = (values: number[]) => values.map((value) => value.toFixed(1)).join(' ');
  console.log(
    `\n${run.agent}: seed ${run.runSeed}, ${run.cuts} network cuts, ${run.restarts} restarts, ` +
      `${run.logins} logins, load ${load(run.loadAverage.before)} -> ${load(run.loadAverage.after)} ` +
      `on ${run.cores} cores; screens reached: ${run.screensReached.join(', ')}`,
  );
  for (const note of run.notes) console.log(`  ${note}`);
}
