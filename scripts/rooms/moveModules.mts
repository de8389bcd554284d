/**
 * Moves modules with `git mv` and rewrites every import of them, and the moved modules' own
 * relative imports, then sweeps the app's imports to the room rule (sweepImports.mts).
 *
 * Run: node scripts/rooms/moveModules.mts <from> <to> [<from> <to> …]
 *   A file moves to the file named; a folder moves with everything under it. Paths are relative
 *   to the repository root (app/core/Root.tsx app/shell/Root.tsx).
 *
 * Imports are rewritten in index.ts, app/, bench/, e2e/, e2e-node/ and scripts/. Paths written in strings
 * other than imports (configuration, globs) are left for the mover to change.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { moduleNamePattern, sweepApp } from './sweepImports.mts';

const require = createRequire(import.meta.url);
const { roomAliases, root } = require('./roomAliases.js') as {
  roomAliases: () => Record<string, string>;
  root: string;
};

const sourceExtension = /\.(ts|tsx|mts|js|cjs|mjs)$/;
const platformSuffix = /\.(web|native|ios|android)$/;
const searched = ['index.ts', 'app', 'bench', 'e2e', 'e2e-node', 'scripts'];

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(path.join(root, folder))) return [];
  if (fs.statSync(path.join(root, folder)).isFile()) return [folder];
  return fs.readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules') return [];
    const child = path.posix.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(child) : [child];
  });
}

/** Old file → new file, for every file the moves take along. */
export function fileMoves(pairs: [string, string][]): Map<string, string> {
  const moves = new Map<string, string>();
  for (const [from, to] of pairs) {
    for (const file of filesUnder(from)) {
      moves.set(file, file === from ? to : path.posix.join(to, path.posix.relative(from, file)));
    }
  }
  return moves;
}

/**
 * Old module name → new one: each file without its extension, and without its platform suffix
 * as well, since `./x` names x.ts and x.web.ts alike; a folder's index also by the folder.
 */
export function moduleMoves(moves: Map<string, string>): Map<string, string> {
  const modules = new Map<string, string>();
  for (const [from, to] of moves) {
    const bareFrom = from.replace(sourceExtension, '');
    const bareTo = to.replace(sourceExtension, '');
    modules.set(from, to);
    modules.set(bareFrom, bareTo);
    modules.set(bareFrom.replace(platformSuffix, ''), bareTo.replace(platformSuffix, ''));
    if (path.posix.basename(bareFrom) === 'index') {
      modules.set(path.posix.dirname(bareFrom), path.posix.dirname(bareTo));
    }
  }
  return modules;
}

/** A module name written in `file` (repository-relative), as a repository-relative path. */
function targetOf(file: string, name: string, aliases: Map<string, string>): string | undefined {
  if (name.startsWith('./') || name.startsWith('../')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(file), name));
  }
  const folder = aliases.get(name.split('/')[0]);
  return folder === undefined
    ? undefined
    : path.posix.join(folder, name.slice(name.indexOf('/') + 1));
}

function relativeName(fromDir: string, target: string): string {
  const relative = path.posix.relative(fromDir, target);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** The source of `file` with every import written for the places after the moves. */
export function rewrittenSource(
  file: string,
  source: string,
  moves: Map<string, string>,
  modules: Map<string, string>,
  aliases: Map<string, string>,
): string {
  const newFile = moves.get(file) ?? file;
  return source.replace(moduleNamePattern, (whole, lead: string, quote: string, name: string) => {
    const newLead = rewrittenSource(file, lead, moves, modules, aliases);
    const target = targetOf(file, name, aliases);
    const moved = target === undefined ? undefined : modules.get(target);
    const newName =
      target === undefined || (moved === undefined && newFile === file)
        ? name
        : relativeName(path.posix.dirname(newFile), moved ?? target);
    return `${newLead}${quote}${newName}${quote}`;
  });
}

async function main(args: string[]): Promise<void> {
  if (args.length === 0 || args.length % 2 !== 0) {
    throw new Error('usage: node scripts/rooms/moveModules.mts <from> <to> [<from> <to> …]');
  }
  const pairs: [string, string][] = [];
  for (let i = 0; i < args.length; i += 2) pairs.push([args[i], args[i + 1]]);
  const moves = fileMoves(pairs);
  const modules = moduleMoves(moves);
  const aliases = new Map(Object.entries(roomAliases()).map(([alias, folder]) => [alias, folder]));
  // The room tools' own tests write module names as fixtures.
  const sources = searched
    .flatMap(filesUnder)
    .filter((file) => sourceExtension.test(file) && !file.startsWith('scripts/rooms/'));
  const rewritten = new Map<string, string>();
  for (const file of sources) {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    const next = rewrittenSource(file, source, moves, modules, aliases);
    if (next !== source) rewritten.set(file, next);
  }
  for (const [from, to] of moves) {
    fs.mkdirSync(path.dirname(path.join(root, to)), { recursive: true });
    execFileSync('git', ['mv', from, to], { cwd: root });
  }
  for (const [file, source] of rewritten) {
    fs.writeFileSync(path.join(root, moves.get(file) ?? file), source);
  }
  console.log(`${moves.size} file(s) moved, imports rewritten in ${rewritten.size}`);
  await sweepApp(false);
}

if (import.meta.main) await main(process.argv.slice(2));
