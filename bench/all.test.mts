/**
 * The one bench command's table and exit, with small stand-in benchmarks.
 * Run: node --test bench/all.test.mts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { printedFigure, runAll, tableFigures, type Bench } from './all.mts';
import { goalMet } from './figure.mts';

test('a goal reads as a bound on the ratio, or in ms on the measured value', () => {
  const cases: [string | number, number, boolean | undefined][] = [
    ['≤ 2×', 1.99, true],
    ['≤ 2×', 2.01, false],
    ['≥ 0.85', 0.9, true],
    ['>= 0.85', 0.8, false],
    [1.15, 1.2, false],
    ['none', 1, undefined],
  ];
  for (const [goal, ratio, met] of cases) assert.equal(goalMet({ goal, ratio }), met, `${goal}`);
  const valueCases: [string, number, number, boolean][] = [
    ['≤ 100 ms', 90, 3, true],
    ['≤ 100 ms', 120, 0.5, false],
    ['≥ 90 points', 92, 0.92, true],
  ];
  for (const [goal, valueMs, ratio, met] of valueCases) {
    assert.equal(goalMet({ goal, ratio, valueMs }), met, `${goal} at ${valueMs} ms`);
  }
});

test('figures are read from printed lines and from a printed table', () => {
  const downloads = printedFigure({
    figure: 'throughput',
    value: /downloads: ([\d.]+) MB\/s/,
    reference: /fetch: ([\d.]+) MB\/s/,
    ratio: /ratio \(goal >= [\d.]+\): ([\d.]+)/,
    runs: /median of (\d+)/,
    goal: /ratio \(goal (>= [\d.]+)\)/,
    unit: 'MB/s',
  });
  const printed = [
    'downloads: 4.2 MB/s (median of 3)',
    'fetch: 16.0 MB/s (median of 3)',
    'ratio (goal >= 0.85): 0.26',
  ].join('\n');
  assert.deepEqual(downloads(printed), [
    {
      figure: 'throughput',
      valueMs: 4.2,
      referenceMs: 16,
      ratio: 0.26,
      runs: 3,
      goal: '>= 0.85',
      unit: 'MB/s',
    },
  ]);
  assert.deepEqual(downloads(printed.replace('ratio', 'share')), []);

  const start = [
    'Cold start in headless Chromium, 9 runs per subject, medians.',
    '| Build | Figure | Measured | Blank app | Ratio | Goal |',
    '|---|---|---|---|---|---|',
    '| app, snow period | start painted | 430 ms | 152 ms (first paint) | 2.83× | ≤ 2.5× |',
    '| app | bytes, gzipped | 285.0 KB | 105.5 KB | 2.70× | ≤ 3× |',
    '|  | pictures besides (not counted) | 12.0 KB |  |  |  |',
  ].join('\n');
  assert.deepEqual(
    tableFigures(start).map(({ figure, valueMs, referenceMs, ratio, runs, goal, unit }) => [
      figure,
      valueMs,
      referenceMs,
      ratio,
      runs,
      goal,
      unit,
    ]),
    [
      ['start painted (app, snow period)', 430, 152, 2.83, 9, '≤ 2.5×', undefined],
      ['bytes, gzipped (app)', 285, 105.5, 2.7, 9, '≤ 3×', 'KB'],
    ],
  );
});

const figureJson = JSON.stringify({
  figure: 'written',
  ratio: 3,
  valueMs: 30,
  referenceMs: 10,
  runs: 5,
  goal: '≤ 2×',
});

test('each benchmark has a row; only a crash fails the command', async () => {
  const node = (script: string) => [process.execPath, '-e', script];
  const cases: { bench: Omit<Bench, 'name' | 'label'>; rows: RegExp[]; crashed: boolean }[] = [
    {
      // Two figures, the second written later under a name that sorts first.
      bench: {
        command: node(
          `const fs = require('fs'); const dir = process.env.BENCH_FIGURES_DIR;` +
            `fs.writeFileSync(dir + '/z.json', ${JSON.stringify(figureJson)});` +
            `setTimeout(() => fs.writeFileSync(dir + '/a.json', ${JSON.stringify(figureJson.replace('written', 'second'))}), 50);`,
        ),
      },
      rows: [
        /^\| written \| 30\.0 ms \| 10\.0 ms \| 3\.00× \| 5 \| ≤ 2× \| missed \|$/,
        /^\| second \|/,
      ],
      crashed: false,
    },
    {
      bench: {
        command: node(
          `require('fs').writeFileSync(process.env.BENCH_FIGURES_DIR + '/w.json', ${JSON.stringify(figureJson)}); process.exit(2)`,
        ),
      },
      rows: [/\| missed \(crashed, exit 2\) \|$/],
      crashed: true,
    },
    {
      bench: {
        command: node('console.log("value 5 ms, reference 4 ms, 7 runs")'),
        fromOutput: printedFigure({
          figure: 'printed',
          value: /value (\d+) ms/,
          reference: /reference (\d+) ms/,
          ratio: /value (\d+)/,
          runs: /(\d+) runs/,
          goal: '≤ 10×',
        }),
      },
      rows: [/^\| printed \| 5\.00 ms \| 4\.00 ms \| 5\.00× \| 7 \| ≤ 10× \| met \|$/],
      crashed: false,
    },
    { bench: { command: node('') }, rows: [/\| failed: no figure \|$/], crashed: false },
    {
      bench: { command: node('process.exit(3)') },
      rows: [/\| failed: crashed \(exit 3\) \|$/],
      crashed: true,
    },
    {
      bench: { command: node('throw 1'), needs: 'bench/no-such-bench.mts' },
      rows: [/\| not run: bench\/no-such-bench\.mts is not there \|$/],
      crashed: false,
    },
    {
      bench: { command: [path.join(os.tmpdir(), 'no-such-command')] },
      rows: [/\| failed: crashed \(exit -1\) \|$/],
      crashed: true,
    },
  ];
  for (const { bench, rows, crashed } of cases) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-all-'));
    // A figure left by an earlier run is not this run's.
    const stale = path.join(dir, 'stale.json');
    fs.writeFileSync(stale, figureJson.replace('written', 'stale'));
    fs.utimesSync(stale, new Date(0), new Date(0));
    try {
      const result = await runAll([{ name: 'case', label: 'case', ...bench }], {
        firstPort: 6389,
        dir,
      });
      const table = result.lines.join('\n');
      assert.equal(result.lines.length, 2 + rows.length, table);
      rows.forEach((row, index) => assert.match(result.lines[2 + index], row, table));
      assert.equal(result.crashed, crashed, table);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('--reuse is handed to the benchmarks in Chromium only, with their port', async () => {
  // Each leaves its arguments and port in the figures folder, under the name it is given.
  const leavesArgs = (name: string) => [
    process.execPath,
    '-e',
    `require('fs').writeFileSync(process.env.BENCH_FIGURES_DIR + '/${name}.args', ` +
      `process.argv.slice(1).join(' ') + ' port ' + process.env.BENCH_PORT)`,
    '--',
  ];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-all-'));
  try {
    await runAll(
      [
        { name: 'chromium', label: 'in Chromium', command: leavesArgs('chromium'), portOffset: 2 },
        { name: 'node', label: 'in Node', command: leavesArgs('node') },
      ],
      { firstPort: 6389, dir, reuse: true },
    );
    const left = (name: string) => fs.readFileSync(path.join(dir, `${name}.args`), 'utf8');
    assert.equal(left('chromium'), '--reuse port 6391');
    assert.equal(left('node'), ' port undefined');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
