/**
 * Checks that the iOS and Android projects generated from the app config are sound, without
 * network and without the platforms' SDKs:
 * - generates both projects (expo prebuild) in a scratch folder and checks the Info.plist, the
 *   InfoPlist.strings of each language, the AndroidManifest.xml, the icons and launch pictures
 *   and the update settings (scripts/native-check/assertions.mts);
 * - the brand pictures are those their vector sources draw;
 * - what the project doctor checks that needs no network: the app config loads and applies with
 *   no warning, every Expo module is at the version the SDK expects (the CLI's bundled version
 *   map), no Expo module or React Native is installed twice, and no generated native folder is
 *   committed. (The doctor's config-schema and package-directory checks need the network.)
 *
 * Run: node scripts/check-native.mts    (exits 1 with one line per finding)
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  checkAndroid,
  checkIos,
  generatorWarnings,
  type Expectations,
} from './native-check/assertions.mts';
import { generateProjects, ROOT, scratchCopy } from './native-check/generate.mts';

const run = promisify(execFile);

/** The languages of the app's own text tables (app/i18n/locales/<code>.ts). */
function appLanguages(): string[] {
  return fs
    .readdirSync(path.join(ROOT, 'app/i18n/locales'))
    .filter((file) => /^[a-z]{2}\.ts$/.test(file))
    .map((file) => path.basename(file, '.ts'));
}

function dependencies(): string[] {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {});
}

/** Native modules installed more than once: nested copies that autolinking would link twice. */
function nestedNativeModules(): string[] {
  const nested: string[] = [];
  const visit = (folder: string, depth: number) => {
    if (!fs.existsSync(folder)) return;
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const dir = path.join(folder, entry.name);
      if (entry.name.startsWith('@')) {
        visit(dir, depth);
        continue;
      }
      const isNative =
        fs.existsSync(path.join(dir, 'expo-module.config.json')) || entry.name === 'react-native';
      if (depth > 0 && isNative) nested.push(path.relative(ROOT, dir));
      visit(path.join(dir, 'node_modules'), depth + 1);
    }
  };
  visit(path.join(ROOT, 'node_modules'), 0);
  return nested;
}

async function doctorFindings(): Promise<string[]> {
  const findings: string[] = [];
  try {
    await run('npx', ['expo', 'install', '--check'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    findings.push(`expo install --check: ${`${stdout}\n${stderr}`.trim()}`);
  }
  for (const dir of nestedNativeModules()) findings.push(`node_modules: a second copy at ${dir}`);
  const { stdout } = await run('git', ['ls-files', 'ios', 'android'], { cwd: ROOT });
  if (stdout.trim() !== '') findings.push('git: generated native folders are committed');
  return findings;
}

async function brandFindings(): Promise<string[]> {
  try {
    await run(process.execPath, [
      path.join(ROOT, 'scripts/generate-brand-pictures.mts'),
      '--check',
    ]);
    return [];
  } catch (error) {
    return [String((error as { stderr?: string }).stderr ?? error).trim()];
  }
}

export async function nativeFindings(
  edit?: (config: string) => string,
  env: Readonly<Record<string, string>> = {},
): Promise<string[]> {
  const scratch = await generateProjects(scratchCopy(edit), env);
  try {
    const expect: Expectations = {
      dependencies: dependencies(),
      languages: appLanguages(),
      updatesUrl: (env.UPDATES_URL ?? process.env.UPDATES_URL ?? '').trim(),
    };
    return [
      ...generatorWarnings(scratch.log),
      ...checkIos(scratch.dir, expect),
      ...checkAndroid(scratch.dir, expect),
    ];
  } finally {
    scratch.remove();
  }
}

if (import.meta.main) {
  const findings = (
    await Promise.all([nativeFindings(), doctorFindings(), brandFindings()])
  ).flat();
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) process.exitCode = 1;
  else console.log('Native projects: sound (iOS and Android generated and checked).');
}
