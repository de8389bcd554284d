/**
 * Writes app/components/iconGlyphs.ts: the outlines of the icons the app uses, as SVG paths, so
 * that the app draws each icon as a small picture instead of loading whole icon fonts.
 *
 * Which icons: every quoted name in the app's own code (tests and test helpers aside) that is an
 * icon of the bundled icon set, taken from the files that deal with icons (those that mention
 * "icon"), in every style (solid, regular, brands) that has it. Names passed on through variables
 * and tables are found this way too, as long as the name is written out somewhere.
 *
 * Where the outlines come from: the icon set's TrueType fonts and glyph map that
 * @expo/vector-icons ships; each glyph's quadratic outline becomes an SVG path in the font's own
 * units (y pointing down from the top of the em box).
 *
 * Run: node scripts/generate-icons.mts   (again whenever an icon name is added to the code)
 *      node scripts/generate-icons.mts --check   (exits 1 when the module is out of date)
 */
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

const root = path.resolve(import.meta.dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const output = path.join(root, 'app/components/iconGlyphs.ts');

type Style = 'solid' | 'regular' | 'brands';
const FONTS: Readonly<Record<Style, string>> = {
  solid: 'FontAwesome6_Solid.ttf',
  regular: 'FontAwesome6_Regular.ttf',
  brands: 'FontAwesome6_Brands.ttf',
};

// --- Which icons the code names ---------------------------------------------------------------

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(
      (file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`),
    )
    .filter((file) => file !== output)
    .sort();
}

const STYLES: readonly Style[] = ['solid', 'regular', 'brands'];

/**
 * Every quoted name of the set in the files that deal with icons, by style: in the styles the file
 * names, or in the solid style when it names none (a table of names whose drawing sets the style
 * elsewhere). The set's letters and digits are left out: the app writes those as text.
 */
function iconNamesInCode(styles: Record<Style, Set<string>>): Record<Style, string[]> {
  const found: Record<Style, Set<string>> = {
    solid: new Set(),
    regular: new Set(),
    brands: new Set(),
  };
  for (const file of sourceFiles(path.join(root, 'app'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!/icon/i.test(text)) continue;
    const named = STYLES.filter((style) => new RegExp(`['"]${style}['"]`).test(text));
    const fileStyles = named.length > 0 ? named : (['solid'] as const);
    for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]+)\1/g)) {
      for (const style of fileStyles) {
        if (styles[style].has(match[2])) found[style].add(match[2]);
      }
    }
  }
  return {
    solid: [...found.solid].sort(),
    regular: [...found.regular].sort(),
    brands: [...found.brands].sort(),
  };
}

// --- Reading the fonts ------------------------------------------------------------------------

interface Font {
  unitsPerEm: number;
  glyphOf(codePoint: number): number;
  advanceOf(glyph: number): number;
  outlineOf(glyph: number): Point[][];
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

function readFont(file: string): Font {
  const data = fs.readFileSync(file);
  const tables = new Map<string, number>();
  const tableCount = data.readUInt16BE(4);
  for (let index = 0; index < tableCount; index += 1) {
    const record = 12 + 16 * index;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`${path.basename(file)} has no ${tag} table`);
    return offset;
  };

  const head = table('head');
  const longOffsets = data.readInt16BE(head + 50) === 1;
  const hhea = table('hhea');
  const metricCount = data.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  const glyphStart = (glyph: number): number =>
    longOffsets ? data.readUInt32BE(loca + 4 * glyph) : 2 * data.readUInt16BE(loca + 2 * glyph);

  const cmap = new Map<number, number>();
  const cmapTable = table('cmap');
  for (let index = 0; index < data.readUInt16BE(cmapTable + 2); index += 1) {
    const subtable = cmapTable + data.readUInt32BE(cmapTable + 4 + 8 * index + 4);
    const format = data.readUInt16BE(subtable);
    if (format === 4) {
      const segments = data.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let segment = 0; segment < segments; segment += 1) {
        const start = data.readUInt16BE(starts + 2 * segment);
        const end = data.readUInt16BE(ends + 2 * segment);
        const delta = data.readInt16BE(deltas + 2 * segment);
        const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * segment);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const at = rangeOffsets + 2 * segment + rangeOffset + 2 * (code - start);
            const raw = data.readUInt16BE(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (!cmap.has(code)) cmap.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(subtable + 12);
      for (let group = 0; group < groups; group += 1) {
        const at = subtable + 16 + 12 * group;
        const [start, end, first] = [0, 4, 8].map((shift) => data.readUInt32BE(at + shift));
        for (let code = start; code <= end; code += 1) cmap.set(code, first + code - start);
      }
    }
  }

  function outlineOf(glyph: number): Point[][] {
    const start = glyphStart(glyph);
    if (glyphStart(glyph + 1) === start) return [];
    const at = glyf + start;
    const contourCount = data.readInt16BE(at);
    if (contourCount < 0) return compositeOutline(at);
    const ends: number[] = [];
    for (let index = 0; index < contourCount; index += 1) {
      ends.push(data.readUInt16BE(at + 10 + 2 * index));
    }
    const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
    let cursor = at + 10 + 2 * contourCount;
    cursor += 2 + data.readUInt16BE(cursor);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = data.readUInt8(cursor++);
      flags.push(flag);
      if (flag & 8) {
        const repeats = data.readUInt8(cursor++);
        for (let repeat = 0; repeat < repeats; repeat += 1) flags.push(flag);
      }
    }
    const coordinates = (short: number, same: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const step = data.readUInt8(cursor++);
          value += flag & same ? step : -step;
        } else if (!(flag & same)) {
          value += data.readInt16BE(cursor);
          cursor += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const contours: Point[][] = [];
    let first = 0;
    for (const end of ends) {
      const contour: Point[] = [];
      for (let index = first; index <= end; index += 1) {
        contour.push({ x: xs[index], y: ys[index], onCurve: (flags[index] & 1) === 1 });
      }
      contours.push(contour);
      first = end + 1;
    }
    return contours;
  }

  /** A glyph made of other glyphs, each moved (and possibly scaled) into place. */
  function compositeOutline(at: number): Point[][] {
    const contours: Point[][] = [];
    let cursor = at + 10;
    for (;;) {
      const flags = data.readUInt16BE(cursor);
      const component = data.readUInt16BE(cursor + 2);
      cursor += 4;
      const words = (flags & 1) !== 0;
      const dx = words ? data.readInt16BE(cursor) : data.readInt8(cursor);
      const dy = words ? data.readInt16BE(cursor + 2) : data.readInt8(cursor + 1);
      cursor += words ? 4 : 2;
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (offset: number) => data.readInt16BE(offset) / 16384;
      if (flags & 8) {
        a = d = f2dot14(cursor);
        cursor += 2;
      } else if (flags & 0x40) {
        [a, d] = [f2dot14(cursor), f2dot14(cursor + 2)];
        cursor += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [0, 2, 4, 6].map((shift) => f2dot14(cursor + shift));
        cursor += 8;
      }
      for (const contour of outlineOf(component)) {
        contours.push(
          contour.map((point) => ({
            x: Math.round(a * point.x + c * point.y + dx),
            y: Math.round(b * point.x + d * point.y + dy),
            onCurve: point.onCurve,
          })),
        );
      }
      if (!(flags & 0x20)) return contours;
    }
  }

  return {
    unitsPerEm: data.readUInt16BE(head + 18),
    glyphOf: (codePoint) => cmap.get(codePoint) ?? 0,
    advanceOf: (glyph) => data.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1)),
    outlineOf,
  };
}

/**
 * The top of the em box the icons are drawn in: the set draws every icon in a square of one em
 * whose bottom lies an eighth of an em below the baseline.
 */
const emTop = (font: Font): number => (font.unitsPerEm * 7) / 8;

// --- Outlines as SVG paths --------------------------------------------------------------------

const number = (value: number): string => String(Math.round(value * 10) / 10);

/** Numbers as a path writes them: a minus sign parts two numbers as well as a space does. */
const numbers = (values: number[]): string =>
  values.map((value, index) => (index > 0 && value >= 0 ? ' ' : '') + number(value)).join('');

/**
 * One closed contour of on-curve and off-curve points as relative path commands: two off-curve
 * points in a row have an on-curve point halfway between them, a point repeated is drawn once,
 * and y is measured down from the em box's top. Path data that starts a contour where the last
 * one ended is given as a move from there.
 */
function contourPath(points: Point[], top: number, pen: { x: number; y: number }): string {
  const flipped = points
    .map((point) => ({ x: point.x, y: top - point.y, onCurve: point.onCurve }))
    .filter(
      (point, index, all) =>
        index === 0 ||
        point.x !== all[index - 1].x ||
        point.y !== all[index - 1].y ||
        point.onCurve !== all[index - 1].onCurve,
    );
  const middle = (p: Point, q: Point): Point => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
    onCurve: true,
  });
  const startIndex = flipped.findIndex((point) => point.onCurve);
  const start =
    startIndex >= 0 ? flipped[startIndex] : middle(flipped[flipped.length - 1], flipped[0]);
  const ordered =
    startIndex >= 0
      ? [...flipped.slice(startIndex + 1), ...flipped.slice(0, startIndex)]
      : [...flipped];
  const relative = (point: { x: number; y: number }) => [point.x - pen.x, point.y - pen.y];
  let commands = `m${numbers(relative(start))}`;
  Object.assign(pen, { x: start.x, y: start.y });
  const lineTo = (point: Point) => {
    if (point.x === pen.x && point.y === pen.y) return;
    commands += `l${numbers(relative(point))}`;
    Object.assign(pen, { x: point.x, y: point.y });
  };
  const curveTo = (control: Point, point: Point) => {
    commands += `q${numbers([...relative(control), ...relative(point)])}`;
    Object.assign(pen, { x: point.x, y: point.y });
  };
  let control: Point | undefined;
  for (const point of [...ordered, start]) {
    if (point.onCurve) {
      if (control) curveTo(control, point);
      else lineTo(point);
      control = undefined;
    } else {
      if (control) curveTo(control, middle(control, point));
      control = point;
    }
  }
  Object.assign(pen, { x: start.x, y: start.y });
  return `${commands}z`;
}

// --- Writing the module -----------------------------------------------------------------------

function generate(): string {
  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps/FontAwesome6Free.json'), 'utf8'),
  ) as Record<string, number>;
  const meta = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps/FontAwesome6Free_meta.json'), 'utf8'),
  ) as Record<string, string[]>;
  const styles = {
    solid: new Set(meta.solid),
    regular: new Set(meta.regular),
    brands: new Set(meta.brands),
  };
  const used = iconNamesInCode(styles);

  let emHeight = 0;
  const sections = STYLES.map((style) => {
    const font = readFont(path.join(vendor, 'Fonts', FONTS[style]));
    emHeight = font.unitsPerEm;
    const entries = used[style].map((name) => {
      const glyph = font.glyphOf(glyphMap[name]);
      if (glyph === 0) throw new Error(`${FONTS[style]} has no glyph for "${name}"`);
      const pen = { x: 0, y: 0 };
      const pathData = font
        .outlineOf(glyph)
        .map((contour) => contourPath(contour, emTop(font), pen))
        .join('');
      return `    '${name}': [${font.advanceOf(glyph)}, '${pathData}'],`;
    });
    return [`  ${style}: {`, ...entries, '  },'].join('\n');
  });

  return [
    '/**',
    ' * Generated by scripts/generate-icons.mts from the Font Awesome Free 6 fonts that',
    ' * @expo/vector-icons ships (icons CC BY 4.0, fonts SIL OFL 1.1, by Fonticons, Inc.).',
    ' * Do not edit: run the script again when the code names another icon.',
    ' *',
    ' * Each icon is its advance width and its outline as an SVG path, in font units: y points',
    ' * down and the em box is ICON_EM_HEIGHT high.',
    ' */',
    '',
    `export const ICON_EM_HEIGHT = ${emHeight};`,
    '',
    'export type IconGlyph = readonly [width: number, path: string];',
    '',
    'export const ICON_GLYPHS: Readonly<',
    "  Record<'solid' | 'regular' | 'brands', Readonly<Record<string, IconGlyph>>>",
    '> = {',
    ...sections,
    '};',
    '',
  ].join('\n');
}

const options = await resolveConfig(output);
const text = await format(generate(), { ...options, filepath: output });
if (process.argv.includes('--check')) {
  const current = fs.existsSync(output) ? fs.readFileSync(output, 'utf8') : '';
  if (current !== text) {
    console.error(
      'app/components/iconGlyphs.ts is out of date: run node scripts/generate-icons.mts',
    );
    process.exit(1);
  }
} else {
  fs.writeFileSync(output, text);
  console.log(`wrote ${path.relative(root, output)} (${text.length} characters)`);
}
