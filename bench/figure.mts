/**
 * One benchmark figure as the benchmarks leave it in artifacts/bench/<name>.json, for the one
 * bench command to gather into its table.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Where the figures go: BENCH_FIGURES_DIR when set, else artifacts/bench. */
export const figuresDir = path.resolve(
  process.env.BENCH_FIGURES_DIR ?? path.join(import.meta.dirname, '..', 'artifacts', 'bench'),
);

export interface Figure {
  /** What is measured against what. */
  figure: string;
  /** The measured median over the reference's. */
  ratio: number;
  /** The measured median, in ms unless `unit` names another. */
  valueMs: number;
  /** The reference's median, in the same unit. */
  referenceMs: number;
  /** The unit of the two medians when it is not ms ("KB", "MB/s"). */
  unit?: string;
  runs: number;
  /**
   * The goal of the ratio: "≤ 2×", "≥ 0.85", or a number, read as "at most"; or of the measured
   * value, in ms or points: "≤ 100 ms", "≥ 90 points".
   */
  goal: string | number;
}

export const figureFile = (name: string): string => path.join(figuresDir, `${name}.json`);

export function writeFigure(name: string, figure: Figure): string {
  fs.mkdirSync(figuresDir, { recursive: true });
  const file = figureFile(name);
  fs.writeFileSync(file, `${JSON.stringify(figure, null, 2)}\n`);
  return file;
}

const isFigure = (value: unknown): value is Figure => {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.figure === 'string' &&
    ['ratio', 'valueMs', 'referenceMs', 'runs'].every((key) => typeof record[key] === 'number') &&
    (typeof record.goal === 'string' || typeof record.goal === 'number') &&
    (record.unit === undefined || typeof record.unit === 'string')
  );
};

/** The figure a benchmark wrote, or undefined when there is none or it does not read as one. */
export function readFigure(file: string): Figure | undefined {
  if (!fs.existsSync(file)) return undefined;
  try {
    const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return isFigure(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the figure meets its goal; undefined when the goal does not read as a bound. A goal is a
 * bound on the ratio ("≤ 2×", "≥ 0.85", a number), or one on the measured value in its unit
 * ("≤ 100 ms", "≥ 90 points").
 */
export function goalMet({
  ratio,
  valueMs,
  goal,
}: Pick<Figure, 'ratio' | 'goal'> & Partial<Pick<Figure, 'valueMs'>>): boolean | undefined {
  if (typeof goal === 'number') return ratio <= goal;
  const bound = /^\s*(≤|<=|≥|>=)\s*(\d+(?:\.\d+)?)\s*(ms|points)?/.exec(goal);
  if (bound === null) return undefined;
  const limit = Number(bound[2]);
  const measured = bound[3] === undefined ? ratio : valueMs;
  if (measured === undefined) return undefined;
  return bound[1] === '≤' || bound[1] === '<=' ? measured <= limit : measured >= limit;
}
