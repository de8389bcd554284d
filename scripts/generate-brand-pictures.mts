/**
 * Draws the app icon, Android's adaptive icon layers and the launch picture from their vector
 * sources in native/brand/*.svg into PNG files of 1024 × 1024 beside them. The native projects'
 * generator (expo prebuild) scales these to every size each platform asks for (the iOS icon set,
 * Android's mipmap densities, the launch picture's densities).
 *
 * The SVG renderer is the one the stand-in servers already install (sharp, in server/).
 *
 * Run: node scripts/generate-brand-pictures.mts          (again whenever a source changes)
 *      node scripts/generate-brand-pictures.mts --check  (exits 1 when a picture is out of date)
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const folder = path.join(root, 'native/brand');
type Sharp = typeof import('../server/node_modules/sharp').default;
const sharp = createRequire(path.join(root, 'server/package.json'))('sharp') as Sharp;

/**
 * The pictures the app config names, by source, and whether they keep an alpha channel: the App
 * Store refuses an app icon that has one.
 */
const BRAND_PICTURES: Readonly<Record<string, { alpha: boolean }>> = {
  icon: { alpha: false },
  'adaptive-foreground': { alpha: true },
  'adaptive-monochrome': { alpha: true },
  splash: { alpha: true },
};
const SIZE = 1024;

async function draw(name: string, alpha: boolean): Promise<Buffer> {
  const drawn = sharp(path.join(folder, `${name}.svg`), { density: 72 }).resize(SIZE, SIZE);
  return (alpha ? drawn : drawn.removeAlpha()).png({ compressionLevel: 9 }).toBuffer();
}

/** The pixels of a PNG file, so that a check does not depend on how the file was compressed. */
async function pixels(png: Buffer | string): Promise<Buffer> {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [name, { alpha }] of Object.entries(BRAND_PICTURES)) {
    const target = path.join(folder, `${name}.png`);
    const drawn = await draw(name, alpha);
    if (!check) {
      fs.writeFileSync(target, drawn);
      continue;
    }
    if (!fs.existsSync(target) || !(await pixels(drawn)).equals(await pixels(target))) {
      stale.push(path.relative(root, target));
    }
  }
  if (stale.length > 0) {
    console.error(
      `Out of date with their sources: ${stale.join(', ')}; run node scripts/generate-brand-pictures.mts`,
    );
    return 1;
  }
  return 0;
}

process.exitCode = await main();
