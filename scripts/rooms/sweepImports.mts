/**
 * Rewrites the app's imports to the room rule: an import that leaves its room (a folder right
 * under app/) names the room by its alias (`@core/state/ContentContext`), one inside a room stays
 * relative (`../state/ContentContext`). Safe to run again at any time, for example after files
 * moved between rooms: aliases that point back into the importing file's own room become relative
 * again, and relative imports that now cross a room become aliases.
 *
 * Run: node scripts/rooms/sweepImports.mts [--check]   (--check changes nothing, lists the files
 * that would change and exits 1 if there are any)
 *
 * Modules written as ES modules (.mts) run under plain Node, which knows no aliases: they are left
 * as they are.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import prettier from 'prettier';

const require = createRequire(import.meta.url);
const { roomAliases, root } = require('./roomAliases.js') as {
  roomAliases: () => Record<string, string>;
  root: string;
};

const appFolder = 'app';

/**
 * The module names of import and export declarations, dynamic imports, `typeof import(…)`,
 * require calls and jest's module calls, typed or not (`jest.requireActual<typeof import('x')>(`:
 * the type's own module name is then part of the match's lead, and swept with it).
 */
export const moduleNamePattern =
  /(\bfrom\s+|\bimport\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|dontMock|requireActual|requireMock)\s*(?:<[^>]*>)?\s*\(\s*)(['"])([^'"\n]+)\2/g;

export type Rooms = { aliasOf: Map<string, string>; folderOf: Map<string, string> };

export function readRooms(): Rooms {
  const aliasOf = new Map<string, string>();
  const folderOf = new Map<string, string>();
  for (const [alias, folder] of Object.entries(roomAliases())) {
    const room = path.posix.relative(appFolder, folder);
    aliasOf.set(room, alias);
    folderOf.set(alias, room);
  }
  return { aliasOf, folderOf };
}

/** The room of a path relative to app/ ('core/state/x.ts' → 'core'), or undefined outside app/. */
function roomOf(fromApp: string): string | undefined {
  if (fromApp.startsWith('..') || path.posix.isAbsolute(fromApp)) return undefined;
  return fromApp.split('/')[0];
}

function relativeName(fromDir: string, target: string): string {
  const relative = path.posix.relative(fromDir, target);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/**
 * The name one module of the app (`file`, relative to app/) should use for `name`, or `name`
 * itself when it is a package, leaves app/ or names a room that has no alias.
 */
export function roomRuleName(file: string, name: string, rooms: Rooms): string {
  const fromDir = path.posix.dirname(file);
  let target: string;
  if (name.startsWith('./') || name.startsWith('../')) {
    target = path.posix.normalize(path.posix.join(fromDir, name));
  } else {
    const alias = name.split('/')[0];
    const room = rooms.folderOf.get(alias);
    if (room === undefined || !name.includes('/')) return name;
    target = path.posix.join(room, name.slice(alias.length + 1));
  }
  const targetRoom = roomOf(target);
  const ownRoom = roomOf(file);
  if (targetRoom === undefined || !target.includes('/')) return name;
  if (targetRoom === ownRoom) return relativeName(fromDir, target);
  const alias = rooms.aliasOf.get(targetRoom);
  return alias === undefined ? name : `${alias}/${target.slice(targetRoom.length + 1)}`;
}

export function sweepSource(file: string, source: string, rooms: Rooms): string {
  return source.replace(
    moduleNamePattern,
    (whole, lead: string, quote: string, name: string) =>
      `${sweepSource(file, lead, rooms)}${quote}${roomRuleName(file, name, rooms)}${quote}`,
  );
}

function appModules(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return appModules(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/** The swept source as Prettier lays it out: a shorter name can let an import fit on one line. */
async function formatted(full: string, source: string): Promise<string> {
  const options = (await prettier.resolveConfig(full)) ?? {};
  return prettier.format(source, { ...options, filepath: full });
}

export async function sweepApp(check: boolean): Promise<number> {
  const rooms = readRooms();
  const changed: string[] = [];
  for (const full of appModules(path.join(root, appFolder))) {
    const file = path.relative(path.join(root, appFolder), full).split(path.sep).join('/');
    const source = fs.readFileSync(full, 'utf8');
    const swept = sweepSource(file, source, rooms);
    if (swept === source) continue;
    changed.push(`${appFolder}/${file}`);
    if (!check) fs.writeFileSync(full, await formatted(full, swept));
  }
  for (const file of changed) console.log(file);
  if (check && changed.length > 0) {
    console.log(
      `${changed.length} file(s) import across rooms by relative path or inside their room by ` +
        'alias: node scripts/rooms/sweepImports.mts rewrites them',
    );
  } else if (!check) console.log(`${changed.length} file(s) rewritten`);
  return check && changed.length > 0 ? 1 : 0;
}

if (import.meta.main) process.exitCode = await sweepApp(process.argv.includes('--check'));
