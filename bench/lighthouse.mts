/**
 * Lighthouse's performance score of the welcome page as the stand-in serves it, beside the blank
 * Expo app's (`bench/start-blank`) served the same way, in one run: Lighthouse from the project's
 * development dependencies, its default mobile preset (simulated slow network and 4× slower
 * processor), driving Debian's Chromium. On a first visit (Lighthouse empties the storage) the
 * app downloads its whole content, pictures included, before the welcome screen; the subjects take
 * turns and the figures are medians of each one's runs. The welcome page is measured twice: as a
 * first visit, and as a returning agent's, in a browser profile kept from an earlier visit with its
 * storage and cache (Lighthouse told not to empty them), where the content and pictures are
 * stored and the app's files cached. Its scores are written to artifacts/bench/lighthouse.json
 * and lighthouse-returning.json, each with the goal of at least 90.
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

import { chromiumArgs, chromiumPath, median, option, webBuildFor } from './benchKit.mts';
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

/**
 * One Lighthouse run on the page the stand-in serves at its root: a first visit in a fresh
 * profile, or with `profileDir` a visit in that profile with its storage and cache kept.
 */
async function lighthouse(url: string, profileDir?: string): Promise<Report> {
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
        ...(profileDir === undefined ? [] : ['--disable-storage-reset']),
        `--chrome-flags=${[
          '--headless=new',
          ...chromiumArgs(),
          ...(profileDir === undefined ? [] : [`--user-data-dir=${profileDir}`]),
        ].join(' ')}`,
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

async function servedRun(webDir: string, profileDir?: string): Promise<Report> {
  const standIn = await startStandIn({ port, webDir });
  try {
    return await lighthouse(`${standIn.origin}/`, profileDir);
  } finally {
    await standIn.stop();
  }
}

if (!process.argv.includes('--reuse') || !fs.existsSync(path.join(blankDir, 'index.html'))) {
  buildBlankApp();
}
const appDir = webBuildFor(port, path.join(root, 'dist', 'bench-lighthouse'));
// A returning agent's browser: the content, the app's files and its offline worker from an
// earlier visit are kept from run to run.
const returningProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-profile-'));
const SUBJECTS = {
  blank: { label: 'blank app, first visit', run: () => servedRun(blankDir) },
  first: { label: 'welcome page, first visit', run: () => servedRun(appDir) },
  returning: {
    label: 'welcome page, returning visit',
    run: () => servedRun(appDir, returningProfile),
  },
} as const;
type Subject = keyof typeof SUBJECTS;
const NAMES = Object.keys(SUBJECTS) as Subject[];
const reports: Record<Subject, Report[]> = { blank: [], first: [], returning: [] };
try {
  await SUBJECTS.returning.run();
  for (let run = 0; run < runs; run += 1) {
    for (const name of NAMES) reports[name].push(await SUBJECTS[name].run());
  }
} finally {
  fs.rmSync(returningProfile, { recursive: true, force: true });
}

const scoreOf = (name: Subject) => median(reports[name].map((report) => report.score));
console.log(`Lighthouse, mobile preset, medians of ${runs} runs per subject`);
console.log('| Subject | Score | ' + Object.values(METRICS).join(' | ') + ' |');
console.log(
  `|---|---|${Object.keys(METRICS)
    .map(() => '---|')
    .join('')}`,
);
for (const name of NAMES) {
  const cells = (Object.keys(METRICS) as Metric[]).map((metric) => {
    const value = median(reports[name].map((report) => report.metrics[metric]));
    return metric === 'cumulative-layout-shift' ? value.toFixed(3) : `${value.toFixed(0)} ms`;
  });
  console.log(`| ${SUBJECTS[name].label} | ${scoreOf(name).toFixed(0)} | ${cells.join(' | ')} |`);
}
for (const name of NAMES) {
  console.log(
    `scores, ${SUBJECTS[name].label}: ${reports[name].map((r) => r.score.toFixed(0)).join(', ')}`,
  );
}
const figureOf = (name: 'first' | 'returning', visit: string) => ({
  figure: `Lighthouse performance score of the welcome page, ${visit}, against the blank app's (mobile)`,
  ratio: scoreOf(name) / scoreOf('blank'),
  valueMs: scoreOf(name),
  referenceMs: scoreOf('blank'),
  unit: 'points',
  runs,
  goal: `≥ ${GOAL} points`,
});
writeFigure('lighthouse', figureOf('first', 'first visit'));
writeFigure('lighthouse-returning', figureOf('returning', 'returning visit'));
