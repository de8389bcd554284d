/**
 * Joins the figures the proofs left (one JSON file per proof and screen size, the latest run of
 * each) into one report, proof-report.json beside them, and prints them as a table.
 *
 *   node scripts/proof-report.mts [artifacts folder, default $E2E_ARTIFACTS_DIR or "artifacts"]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Entry {
  title: string;
  project: string;
  finishedAt: string;
  durationMs: number;
  figures?: Record<string, number>;
  firstPaintMs?: Record<string, number>;
  pagesPlayed?: number;
  pagesHeld?: number;
  download?: { firstTry: string; tries: number };
  notes?: string[];
}

const artifacts = process.argv[2] ?? process.env.E2E_ARTIFACTS_DIR ?? 'artifacts';
const folder = join(artifacts, 'proof-figures');
let names: string[] = [];
try {
  names = readdirSync(folder).filter((name) => name.endsWith('.json'));
} catch {
  console.log(`No proof figures in ${folder} yet.`);
  process.exit(0);
}
const entries = names
  .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as Entry)
  .sort((a, b) => `${a.title} ${a.project}`.localeCompare(`${b.title} ${b.project}`));

const FIGURES = [
  ['crashes', 'crashes'],
  ['goodValuesReplacedByBad', 'bad over good'],
  ['pageCompletionsLost', 'pages lost'],
  ['partialFilesCountedAsPresent', 'partial files'],
  ['screensLeftSpinning', 'spinning'],
] as const;

const totals = Object.fromEntries(
  FIGURES.map(([key]) => [
    key,
    entries.reduce((sum, entry) => sum + (entry.figures?.[key] ?? 0), 0),
  ]),
);
const report = { generatedAt: new Date().toISOString(), totals, runs: entries };
const reportPath = join(artifacts, 'proof-report.json');
writeFileSync(reportPath, `${JSON.stringify(report, null, 2)}\n`);

const shorten = (text: string, width: number) =>
  text.length <= width ? text.padEnd(width) : `${text.slice(0, width - 1)}…`;
const TITLE_WIDTH = 70;

const faultRuns = entries.filter((entry) => entry.figures !== undefined);
if (faultRuns.length > 0) {
  const header = [
    'proof'.padEnd(TITLE_WIDTH),
    'size  ',
    ...FIGURES.map(([, label]) => label),
    'download tries',
  ];
  console.log(`\n${header.join(' | ')}`);
  console.log(header.map((cell) => '-'.repeat(cell.length)).join('-|-'));
  for (const entry of faultRuns) {
    const cells = FIGURES.map(([key, label]) =>
      String(entry.figures?.[key] ?? '').padStart(label.length),
    );
    const download = entry.download
      ? `${entry.download.tries} (${entry.download.firstTry} first)`
      : '';
    console.log(
      [shorten(entry.title, TITLE_WIDTH), entry.project.padEnd(6), ...cells, download].join(' | '),
    );
  }
  const sums = FIGURES.map(([key, label]) => String(totals[key]).padStart(label.length));
  console.log(['total (goal 0 each)'.padEnd(TITLE_WIDTH), ''.padEnd(6), ...sums].join(' | '));
}

const paints = entries.filter((entry) => entry.firstPaintMs !== undefined);
for (const entry of paints) {
  console.log(`\n${entry.title} (${entry.project}): ms from the tap to the first paint`);
  for (const [screen, ms] of Object.entries(entry.firstPaintMs ?? {}))
    console.log(`  ${screen.padEnd(46)} ${String(Math.round(ms)).padStart(6)}`);
}
for (const entry of entries.filter((run) => (run.notes ?? []).length > 0)) {
  console.log(`\n${entry.title} (${entry.project}):`);
  for (const note of entry.notes ?? []) console.log(`  ${note}`);
}
console.log(`\nReport: ${reportPath}`);
