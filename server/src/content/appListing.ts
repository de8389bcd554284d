import fs from 'node:fs';
import path from 'node:path';

/** What the app store knows of the app itself: its name, its version and its bundle ids. */
export interface AppListing {
  name: string;
  version: string;
  /** The iOS bundle identifier and the Android package (once when they are the same). */
  bundleIds: string[];
}

/** A version text: numbers separated by dots ("2.0.0"). */
export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && /^\d+(\.\d+){0,3}$/.test(value);
}

function listing(file: string, name: unknown, version: unknown, ids: unknown[]): AppListing {
  const bundleIds = [
    ...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== '')),
  ];
  if (typeof name !== 'string' || !isVersionText(version) || bundleIds.length === 0)
    throw new Error(`${file} does not name the app, its version and its bundle id`);
  return { name, version, bundleIds };
}

const QUOTED = `(['"\`])([^'"\`]*)\\1`;

/**
 * The text value of the first `key: …` in a configuration module: a literal, or a constant of the
 * module whose declaration ends in a literal (`const id = setting('ID', 'com.example')` gives the
 * default, which is what a build without that setting uses).
 */
function literal(source: string, key: string): string | undefined {
  const direct = new RegExp(`\\b${key}:\\s*${QUOTED}`).exec(source)?.[2];
  if (direct !== undefined) return direct;
  const name = new RegExp(`\\b${key}:\\s*([A-Za-z_$][\\w$]*)\\s*[,}\n]`).exec(source)?.[1];
  if (name === undefined) return undefined;
  const declaration = new RegExp(`\\bconst\\s+${name}\\s*=\\s*([^;\n]*)`).exec(source)?.[1];
  const literals = [...(declaration ?? '').matchAll(new RegExp(QUOTED, 'g'))];
  return literals.at(-1)?.[2];
}

/**
 * Reads the app's listing from its Expo configuration in `appDir`: the literal values of
 * app.config.ts, else app.json (its `expo` record or the whole file).
 */
export function readAppListing(appDir: string): AppListing {
  const moduleFile = path.join(appDir, 'app.config.ts');
  if (fs.existsSync(moduleFile)) {
    const source = fs.readFileSync(moduleFile, 'utf8');
    return listing(moduleFile, literal(source, 'name'), literal(source, 'version'), [
      literal(source, 'bundleIdentifier'),
      literal(source, 'package'),
    ]);
  }
  const jsonFile = path.join(appDir, 'app.json');
  const json = JSON.parse(fs.readFileSync(jsonFile, 'utf8')) as {
    expo?: Record<string, unknown>;
  } & Record<string, unknown>;
  const config = json.expo ?? json;
  const platform = (key: string, field: string) => {
    const value = config[key];
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[field]
      : undefined;
  };
  return listing(jsonFile, config.name, config.version, [
    platform('ios', 'bundleIdentifier'),
    platform('android', 'package'),
  ]);
}
