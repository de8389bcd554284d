/**
 * Generates the iOS and Android projects (expo prebuild) from a scratch copy of the app's
 * configuration, so that the worktree never gets ios/ or android/ folders or a changed
 * package.json. Works offline: the project template and every config plugin come from
 * node_modules.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const ROOT = path.resolve(import.meta.dirname, '../..');

/** What the app config reads besides itself: the brand pictures and the native texts. */
const CONFIG_INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'native'];

export interface Scratch {
  dir: string;
  /** The generator's own output, where its warnings are. */
  log: string;
  remove(): void;
}

/** A scratch copy of the configuration; `edit` may change its app.config.ts before generating. */
export function scratchCopy(edit?: (config: string) => string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const input of CONFIG_INPUTS) {
    fs.cpSync(path.join(ROOT, input), path.join(dir, input), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (edit) {
    const file = path.join(dir, 'app.config.ts');
    const before = fs.readFileSync(file, 'utf8');
    const after = edit(before);
    if (after === before) throw new Error('The edit changed nothing in app.config.ts');
    fs.writeFileSync(file, after);
  }
  return dir;
}

/** Runs the generator for both platforms in `dir`; settings of the build come from `env`. */
export async function generateProjects(
  dir: string,
  env: Readonly<Record<string, string>> = {},
): Promise<Scratch> {
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return {
    dir,
    log: `${stdout}\n${stderr}`,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
