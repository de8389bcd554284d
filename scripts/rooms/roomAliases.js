/**
 * The path aliases, one per room of app/ (`@core/…` is app/core/…), as tsconfig.json declares
 * them for the compiler, Metro and the editor; jest's configurations map them from here so that
 * every tool reads the same table.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

/** `{ '@core': 'app/core', … }` from tsconfig's `"@core/*": ["./app/core/*"]`. */
function roomAliases() {
  const tsconfig = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const entries = Object.entries(tsconfig.compilerOptions.paths ?? {});
  return Object.fromEntries(
    entries.map(([alias, [target]]) => [
      alias.replace(/\/\*$/, ''),
      path.posix.normalize(target.replace(/\/\*$/, '')),
    ]),
  );
}

/** jest's moduleNameMapper for the aliases, relative to `<rootDir>` (the repository root). */
function jestModuleNameMapper() {
  return Object.fromEntries(
    Object.entries(roomAliases()).map(([alias, folder]) => [
      `^${alias}/(.*)$`,
      `<rootDir>/${folder}/$1`,
    ]),
  );
}

module.exports = { roomAliases, jestModuleNameMapper, root };
