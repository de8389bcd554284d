/**
 * Every benchmark, one after the other, and one table of their figures: each measured median
 * beside its reference's, the ratio, the number of runs, the goal and whether it is met.
 *
 * A benchmark leaves its figures in artifacts/bench/<name>.json (see figure.mts); one that prints
 * them only has them read from its printed lines. A benchmark that gives no figure shows as failed;
 * the command exits with an error only when a benchmark crashed. Each benchmark's output goes to
 * the console as it runs and to artifacts/bench/<name>.log; the table also to
 * artifacts/bench/table.md.
 *
 * Run: npm run bench [-- --only NAME,NAME] [-- --port N] [-- --reuse]
 *   --only   the benchmarks to run, by name (start, reload, download, download-web, downloads,
 *            reload-node, search, large-screens, first-taps,
 *            lighthouse)
 *   --port   the first of the seven ports the benchmarks in Chromium use (default 6385)
 *   --reuse  handed to the benchmarks in Chromium: they measure the builds already made (with
 *            BENCH_WEB_DIR, a build made with DEMO_AT_PAGE_ORIGIN=1 serves every port) instead
 *            of building, so that the builds can be made beforehand, one at a time
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { figuresDir, goalMet, readFigure, type Figure } from './figure.mts';

const root = path.resolve(import.meta.dirname, '..');

export interface Bench {
  name: string;
  /** What it measures, for its row when it gives no figure. */
  label: string;
  command: readonly string[];
  /** Its port, counted from the first port; none for a benchmark that picks a free one. */
  portOffset?: number;
  /** Runs only when this file exists (a benchmark still being written). */
  needs?: string;
  /** Its figures, read from its printed lines, for when it writes none of its own. */
  fromOutput?: (output: string) => Figure[];
}

/** The number captured by `pattern` in `output`, or NaN. */
const numberIn = (output: string, pattern: RegExp): number => Number(pattern.exec(output)?.[1]);

interface PrintedFigure {
  figure: string;
  value: RegExp;
  reference: RegExp;
  ratio: RegExp;
  runs: RegExp;
  /** The goal, or the pattern that captures it from the output. */
  goal: string | RegExp;
  unit?: string;
}

/** A figure from printed `label  value` lines, one pattern each; none when one is missing. */
export function printedFigure(printed: PrintedFigure): (output: string) => Figure[] {
  return (output) => {
    const goal = typeof printed.goal === 'string' ? printed.goal : printed.goal.exec(output)?.[1];
    const figure: Figure = {
      figure: printed.figure,
      valueMs: numberIn(output, printed.value),
      referenceMs: numberIn(output, printed.reference),
      ratio: numberIn(output, printed.ratio),
      runs: numberIn(output, printed.runs),
      goal: goal ?? '',
      ...(printed.unit === undefined ? {} : { unit: printed.unit }),
    };
    const complete =
      goal !== undefined &&
      [figure.valueMs, figure.referenceMs, figure.ratio, figure.runs].every(Number.isFinite);
    return complete ? [figure] : [];
  };
}

/**
 * Figures from the rows of a printed table `| subject | figure | value | reference | ratio× |
 * goal |`, with the runs from a line "N runs".
 */
export function tableFigures(output: string): Figure[] {
  const runs = numberIn(output, /(\d+) runs/);
  const quantity = (cell: string) => /([\d.]+)\s*(ms|KB|MB\/s|MB)\b/.exec(cell);
  return output.split('\n').flatMap((line) => {
    const cells = line.split('|').map((cell) => cell.trim());
    if (cells.length !== 8 || !/^[≤≥]/.test(cells[6])) return [];
    const value = quantity(cells[3]);
    const reference = quantity(cells[4]);
    const ratio = Number(/([\d.]+)×/.exec(cells[5])?.[1]);
    if (value === null || reference === null || !Number.isFinite(ratio)) return [];
    return [
      {
        figure: `${cells[2]} (${cells[1]})`,
        valueMs: Number(value[1]),
        referenceMs: Number(reference[1]),
        ratio,
        runs,
        goal: cells[6],
        ...(value[2] === 'ms' ? {} : { unit: value[2] }),
      },
    ];
  });
}

const jestBench = (file: string) => ['npx', 'jest', '-c', 'bench/jest.config.js', file];

/** The figures of the performance table first, then the others. */
export const BENCHES: readonly Bench[] = [
  {
    name: 'start',
    label: 'Cold start and bytes before the welcome screen (Chromium)',
    command: ['node', 'bench/start.mts'],
    portOffset: 1,
    fromOutput: tableFigures,
  },
  {
    name: 'reload',
    label: 'Reload of 20 MB of stored content (Chromium, IndexedDB)',
    command: ['node', 'bench/reload.web.mts'],
    portOffset: 0,
  },
  {
    name: 'download',
    label: 'Full content download against its dependency bound (Node)',
    command: jestBench('bench/getAllContent.ts'),
    fromOutput: printedFigure({
      figure: 'Full content download against its dependency bound (Node)',
      value: /wall time \(median\)\s+([\d.]+) ms/,
      reference: /lower bound \(median\)\s+([\d.]+) ms/,
      ratio: /wall \/ lower bound\s+([\d.]+)×/,
      runs: /runs\s+(\d+) downloads/,
      goal: /wall \/ lower bound\s+[\d.]+× \(goal ([^)]+)\)/,
    }),
  },
  {
    name: 'download-web',
    label: 'Full content download against its dependency bound (Chromium)',
    command: ['node', 'bench/getAllContent.web.mts'],
    portOffset: 2,
    needs: 'bench/getAllContent.web.mts',
  },
  {
    name: 'downloads',
    label: 'Download centre through its screens against a plain parallel fetch (Chromium)',
    command: ['node', 'bench/downloads.mts'],
    portOffset: 3,
  },
  {
    name: 'reload-node',
    label: 'Reload of 20 MB of stored content (Node, SQLite)',
    command: jestBench('bench/reload.ts'),
    fromOutput: printedFigure({
      figure: 'Reload of 20 MB of stored content against a raw read (Node, SQLite)',
      value: /reload until usable\s+([\d.]+) ms/,
      reference: /raw read \(median\)\s+([\d.]+) ms/,
      ratio: /reload \/ raw read\s+([\d.]+)×/,
      runs: /rounds\s+(\d+)/,
      goal: /reload \/ raw read\s+[\d.]+× \(goal ([^)]+)\)/,
    }),
  },
  {
    name: 'search',
    label: 'One search keystroke against a plain scan (Node)',
    command: jestBench('bench/search.ts'),
    fromOutput: printedFigure({
      figure: 'One search keystroke against a plain scan of the same texts (Node)',
      value: /one keystroke, search\s+([\d.]+) ms/,
      reference: /one keystroke, plain scan\s+([\d.]+) ms/,
      ratio: /ratio search \/ plain scan\s+([\d.]+)/,
      runs: /keystrokes timed\s+(\d+)/,
      goal: 'none',
    }),
  },
  {
    name: 'large-screens',
    label: 'Long card screens of the large programme: tap to first card (Chromium)',
    command: ['node', 'bench/largeScreens.mts'],
    portOffset: 4,
  },
  {
    name: 'first-taps',
    label: 'First tap on each way out of the home screen to its screen painted (Chromium)',
    command: ['node', 'bench/firstTaps.mts'],
    portOffset: 5,
  },
  {
    name: 'lighthouse',
    label: "Lighthouse score of the welcome page against the blank app's (Chromium)",
    command: ['node', 'bench/lighthouse.mts'],
    portOffset: 6,
  },
];

export type Outcome =
  { kind: 'figures'; figures: Figure[] } | { kind: 'failed'; reason: string } | { kind: 'absent' };

export interface BenchResult {
  bench: Bench;
  outcome: Outcome;
  /** Its exit code, or a signal's name; null when it did not run. */
  exit: number | string | null;
}

/** Runs one benchmark, its output to the console and to its log, and gathers its figures. */
async function runBench(bench: Bench, { firstPort, dir, reuse }: RunOptions): Promise<BenchResult> {
  if (bench.needs !== undefined && !fs.existsSync(path.join(root, bench.needs))) {
    return { bench, outcome: { kind: 'absent' }, exit: null };
  }
  console.log(`\n== ${bench.name}: ${bench.command.join(' ')}`);
  fs.mkdirSync(dir, { recursive: true });
  const startedAt = Date.now();
  const log = fs.createWriteStream(path.join(dir, `${bench.name}.log`));
  let output = '';
  const [command, ...given] = bench.command;
  const args = reuse && bench.portOffset !== undefined ? [...given, '--reuse'] : given;
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      BENCH_FIGURES_DIR: dir,
      ...(bench.portOffset === undefined
        ? {}
        : { BENCH_PORT: String(firstPort + bench.portOffset) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const take = (sink: NodeJS.WriteStream) => (chunk: Buffer) => {
    output += chunk.toString();
    log.write(chunk);
    sink.write(chunk);
  };
  child.stdout.on('data', take(process.stdout));
  child.stderr.on('data', take(process.stderr));
  const exit = await new Promise<number | string>((resolve) => {
    child.once('error', (error) => {
      output += String(error);
      resolve(-1);
    });
    child.once('close', (code, signal) => resolve(signal ?? code ?? -1));
  });
  await new Promise((resolve) => log.end(resolve));

  // The figures it wrote during this run, in the order it wrote them.
  const written = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ file: path.join(dir, name), at: fs.statSync(path.join(dir, name)).mtimeMs }))
    .filter(({ at }) => at >= startedAt)
    .sort((a, b) => a.at - b.at)
    .flatMap(({ file }) => readFigure(file) ?? []);
  const figures = written.length > 0 ? written : (bench.fromOutput?.(output) ?? []);
  if (figures.length > 0) return { bench, outcome: { kind: 'figures', figures }, exit };
  const reason = exit === 0 ? 'no figure' : `crashed (exit ${exit})`;
  return { bench, outcome: { kind: 'failed', reason }, exit };
}

const quantity = (value: number, unit = 'ms'): string => {
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : value >= 1 ? 2 : 3;
  return `${value.toFixed(digits)} ${unit}`;
};

/** The table of every benchmark's figures, or of why it has none. */
export function table(results: readonly BenchResult[]): string[] {
  const lines = [
    '| Figure | Value | Reference | Ratio | Runs | Goal | Result |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const { bench, outcome, exit } of results) {
    if (outcome.kind === 'absent') {
      lines.push(`| ${bench.label} | | | | | | not run: ${bench.needs} is not there |`);
      continue;
    }
    if (outcome.kind === 'failed') {
      lines.push(`| ${bench.label} | | | | | | failed: ${outcome.reason} |`);
      continue;
    }
    for (const figure of outcome.figures) {
      const met = goalMet(figure);
      const result = met === undefined ? 'no goal' : met ? 'met' : 'missed';
      lines.push(
        `| ${figure.figure} | ${quantity(figure.valueMs, figure.unit)} | ` +
          `${quantity(figure.referenceMs, figure.unit)} | ${figure.ratio.toFixed(2)}× | ` +
          `${figure.runs} | ${figure.goal} | ${result}${exit === 0 ? '' : ` (crashed, exit ${exit})`} |`,
      );
    }
  }
  return lines;
}

/** Runs the benchmarks one after the other; the table, and whether any crashed. */
interface RunOptions {
  firstPort: number;
  dir: string;
  /** Hands `--reuse` to the benchmarks in Chromium. */
  reuse?: boolean;
}

export async function runAll(
  benches: readonly Bench[],
  options: RunOptions,
): Promise<{ lines: string[]; crashed: boolean }> {
  const results: BenchResult[] = [];
  for (const bench of benches) results.push(await runBench(bench, options));
  const crashed = results.some(({ exit }) => exit !== null && exit !== 0);
  return { lines: table(results), crashed };
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

if (import.meta.main) {
  const only = option('--only')?.split(',');
  const unknown = only?.filter((name) => !BENCHES.some((bench) => bench.name === name)) ?? [];
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  const benches = BENCHES.filter((bench) => only === undefined || only.includes(bench.name));
  const { lines, crashed } = await runAll(benches, {
    firstPort: Number(option('--port') ?? 6385),
    dir: figuresDir,
    reuse: process.argv.includes('--reuse'),
  });
  const text = [`Benchmarks of ${new Date().toISOString().slice(0, 10)}, medians:`, '', ...lines];
  fs.writeFileSync(path.join(figuresDir, 'table.md'), `${text.join('\n')}\n`);
  console.log(`\n${text.join('\n')}`);
  if (crashed) process.exitCode = 1;
}
