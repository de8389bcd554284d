/**
 * Measures the app's imports by room: files per room, circles between modules, and the imports
 * that run from a lower floor up to a higher one (the floors, from the ground up: assets,
 * platform, core with i18n beside it (every room may read the texts), components, content, the
 * features, shell). Test files and app/testing/
 * are left out unless --tests is given: they may reach any room.
 *
 * Run: node scripts/rooms/measureImports.mts [--tests] [--json] [folder holding app/]
 *
 * A module's platform variants (x.ts, x.web.ts, x.ios.tsx …) count as one module, since the
 * bundler picks one of them by the same import.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { moduleNamePattern } from './sweepImports.mts';

const require = createRequire(import.meta.url);
const { roomAliases } = require('./roomAliases.js') as {
  roomAliases: () => Record<string, string>;
};

const platformSuffix = /\.(web|native|ios|android)$/;
const sourceExtension = /\.(ts|tsx|mts)$/;

/** Lower floors first, rooms that share a floor together; every room not named is a feature. */
const groundFloors = [['assets'], ['platform'], ['core', 'i18n'], ['components'], ['content']];
const topFloors = [['shell']];

export function floorOf(room: string): number {
  const ground = groundFloors.findIndex((floor) => floor.includes(room));
  if (ground >= 0) return ground;
  const top = topFloors.findIndex((floor) => floor.includes(room));
  return top >= 0 ? groundFloors.length + 1 + top : groundFloors.length;
}

export function isTestModule(module: string): boolean {
  return /\.test$/.test(module) || module.startsWith('testing/');
}

/** 'core/state/ContentContext.web.tsx' → 'core/state/ContentContext'. */
function moduleOf(file: string): string {
  return file.replace(sourceExtension, '').replace(platformSuffix, '');
}

function listFiles(folder: string, base = folder): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return listFiles(full, base);
    if (!sourceExtension.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

export type Graph = Map<string, Set<string>>;

/** Module → the app modules it imports, for every source file under `appDir`. */
export function importGraph(appDir: string): Graph {
  const aliases = new Map(
    Object.entries(roomAliases()).map(([alias, folder]) => [
      alias,
      path.posix.relative('app', folder),
    ]),
  );
  const files = listFiles(appDir);
  const modules = new Set(files.map(moduleOf));
  const resolve = (target: string): string | undefined => {
    const bare = moduleOf(target);
    if (modules.has(bare)) return bare;
    if (modules.has(`${bare}/index`)) return `${bare}/index`;
    return undefined;
  };
  const graph: Graph = new Map();
  for (const file of files) {
    const from = moduleOf(file);
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    const source = fs.readFileSync(path.join(appDir, file), 'utf8');
    for (const [, , , name] of source.matchAll(moduleNamePattern)) {
      let target: string | undefined;
      if (name.startsWith('.')) target = path.posix.join(path.posix.dirname(file), name);
      else {
        const room = aliases.get(name.split('/')[0]);
        if (room !== undefined) target = path.posix.join(room, name.slice(name.indexOf('/') + 1));
      }
      const resolved = target === undefined ? undefined : resolve(target);
      if (resolved !== undefined && resolved !== from) edges.add(resolved);
    }
  }
  return graph;
}

export function onlyProduction(graph: Graph): Graph {
  const kept: Graph = new Map();
  for (const [from, edges] of graph) {
    if (isTestModule(from)) continue;
    kept.set(from, new Set([...edges].filter((to) => !isTestModule(to))));
  }
  return kept;
}

/** The groups of two or more modules that import each other, directly or through others. */
export function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const visit = (module: string): void => {
    index.set(module, counter);
    low.set(module, counter);
    counter += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, index.get(next)!));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1) found.push(group.sort());
  };
  for (const module of [...graph.keys()].sort()) if (!index.has(module)) visit(module);
  return found;
}

const roomOf = (module: string): string => module.split('/')[0];

/** Imports from a module on a lower floor to one on a higher floor. */
export function upwardImports(graph: Graph): [string, string][] {
  const found: [string, string][] = [];
  for (const [from, edges] of graph) {
    for (const to of edges) {
      if (floorOf(roomOf(from)) < floorOf(roomOf(to))) found.push([from, to]);
    }
  }
  return found.sort(([a], [b]) => a.localeCompare(b));
}

function filesPerRoom(appDir: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const file of listFiles(appDir)) counts[roomOf(file)] = (counts[roomOf(file)] ?? 0) + 1;
  return counts;
}

function main(args: string[]): void {
  const root = args.find((arg) => !arg.startsWith('--')) ?? process.cwd();
  const appDir = path.join(root, 'app');
  const whole = importGraph(appDir);
  const graph = args.includes('--tests') ? whole : onlyProduction(whole);
  const report = {
    filesPerRoom: filesPerRoom(appDir),
    circles: circles(graph),
    upwardImports: upwardImports(graph).map(([from, to]) => `${from} -> ${to}`),
  };
  if (args.includes('--json')) {
    console.log(JSON.stringify(report, null, 2));
    return;
  }
  console.log('files per room:', report.filesPerRoom);
  console.log(`circles: ${report.circles.length}`);
  for (const group of report.circles) console.log(`  ${group.join(' <-> ')}`);
  console.log(`upward imports: ${report.upwardImports.length}`);
  for (const line of report.upwardImports) console.log(`  ${line}`);
}

if (import.meta.main) main(process.argv.slice(2));
