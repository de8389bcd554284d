/**
 * Lighthouse's performance score of the welcome page as the stand-in serves it, beside the blank
 * Expo app's (`bench/start-blank`) served the same way, in one run: Lighthouse from the project's
 * development dependencies, its default mobile preset (simulated slow network and 4× slower
 * processor), driving Debian's Chromium. Each run is a first visit (Lighthouse empties the
 * storage), so the app downloads its content before the welcome screen; the two subjects take
 * turns and the figures are medians of each one's runs. The score of the app is written to
 * artifacts/bench/lighthouse.json with the goal of at least 90.
 *
 * Run: node bench/lighthouse.mts [--runs N] [--reuse]
 *   --runs N      runs per subject (default 3)
 *   --reuse       keep the builds already in dist/ instead of building again
 *   BENCH_WEB_DIR a web build made for BENCH_PORT (as scripts/build-web.sh makes it) to use instead
 *   BENCH_PORT    the port of the stand-in (default 6398)
 * Needs CHROMIUM_PATH or chromium on PATH.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumArgs, chromiumPath, option, webBuildFor } from './benchKit.mts';
import { writeFigure } from './figure.mts';
import { benchPort, startStandIn } from './standIn.mts';
import { blankDir, buildBlankApp } from './start.mts';

const root = path.resolve(import.meta.dirname, '..');
const port = benchPort(6398);
const runs = Number(option('--runs') ?? 3);
const GOAL = 90;
const lighthouseBin = path.join(root, 'node_modules', '.bin', 'lighthouse');

const METRICS = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
  'cumulative-layout-shift': 'layout shift',
} as const;
type Metric = keyof typeof METRICS;

interface Report {
  score: number;
  metrics: Record<Metric, number>;
}

interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** One Lighthouse run on the page the stand-in serves at its root. */
async function lighthouse(url: string): Promise<Report> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-')), 'report.json');
  try {
    await promisify(execFile)(
      lighthouseBin,
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        `--chrome-flags=${['--headless=new', ...chromiumArgs()].join(' ')}`,
      ],
      { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    const result = JSON.parse(fs.readFileSync(out, 'utf8')) as LighthouseResult;
    const metrics = Object.fromEntries(
      Object.keys(METRICS).map((key) => [key, result.audits[key]?.numericValue ?? NaN]),
    ) as Record<Metric, number>;
    return { score: (result.categories.performance.score ?? NaN) * 100, metrics };
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

async function servedRun(webDir: string): Promise<Report> {
  const standIn = await startStandIn({ port, webDir });
  try {
    return await lighthouse(`${standIn.origin}/`);
  } finally {
    await standIn.stop();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (!process.argv.includes('--reuse') || !fs.existsSync(path.join(blankDir, 'index.html'))) {
  buildBlankApp();
}
const subjects = {
  app: webBuildFor(port, path.join(root, 'dist', 'bench-lighthouse')),
  blank: blankDir,
};
const reports: Record<keyof typeof subjects, Report[]> = { app: [], blank: [] };
for (let run = 0; run < runs; run += 1) {
  for (const name of ['blank', 'app'] as const) reports[name].push(await servedRun(subjects[name]));
}

const scoreOf = (name: keyof typeof subjects) =>
  median(reports[name].map((report) => report.score));
console.log(`Lighthouse, mobile preset, first visit, medians of ${runs} runs per subject`);
console.log('| Subject | Score | ' + Object.values(METRICS).join(' | ') + ' |');
console.log(
  '|---|---|' +
    Object.keys(METRICS)
      .map(() => '---|')
      .join(''),
);
for (const name of ['app', 'blank'] as const) {
  const cells = (Object.keys(METRICS) as Metric[]).map((metric) => {
    const value = median(reports[name].map((report) => report.metrics[metric]));
    return metric === 'cumulative-layout-shift' ? value.toFixed(3) : `${value.toFixed(0)} ms`;
  });
  console.log(
    `| ${name === 'app' ? 'welcome page' : 'blank app'} | ${scoreOf(name).toFixed(0)} | ${cells.join(' | ')} |`,
  );
}
console.log(
  `scores, welcome page: ${reports.app.map((r) => r.score.toFixed(0)).join(', ')}; blank app: ${reports.blank.map((r) => r.score.toFixed(0)).join(', ')}`,
);
writeFigure('lighthouse', {
  figure:
    "Lighthouse performance score of the welcome page against the blank app's (mobile, first visit)",
  ratio: scoreOf('app') / scoreOf('blank'),
  valueMs: scoreOf('app'),
  referenceMs: scoreOf('blank'),
  unit: 'points',
  runs,
  goal: `≥ ${GOAL} points`,
});
