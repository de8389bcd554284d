/**
 * Drawn destination scenes for the demo programme's pictures: sky, sun, sea and a subject (islands,
 * a cliff coast, an old town on a hill, a harbour with boats), in the programme's warm palette. No
 * text is drawn: the app prints its own titles over the pictures.
 */

export type SceneKind = 'islands' | 'coast' | 'town' | 'harbour';

const KINDS: readonly SceneKind[] = ['islands', 'coast', 'town', 'harbour'];

/** Words in a file name that pick the scene. */
const KIND_WORDS: readonly [RegExp, SceneKind][] = [
  [/harbour|harbor|port|boat|ferry|panorama/, 'harbour'],
  [/cliff|coast|mountain|adventure|outdoor/, 'coast'],
  [/town|cit(y|ies)|market|food|wine|culture|old|luxury|wellness/, 'town'],
  [/island|reef|beach|sea|welcome/, 'islands'],
];

function hashOf(name: string): number {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

export function sceneKindFor(name: string): SceneKind {
  const lower = name.toLowerCase();
  return KIND_WORDS.find(([words]) => words.test(lower))?.[1] ?? KINDS[hashOf(name) % KINDS.length];
}

/** A small deterministic series of numbers from 0 to 1 for one name. */
function randomsFor(name: string): () => number {
  let state = hashOf(name) || 1;
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 8) / 0x1000000;
  };
}

const SKIES = [
  ['#f6d3a8', '#fbe9cf'],
  ['#e9a27c', '#f8d9b4'],
  ['#9fc4d8', '#e8f1f2'],
] as const;

function waves(width: number, top: number, height: number, random: () => number): string {
  let lines = '';
  for (let i = 0; i < 7; i += 1) {
    const y = top + ((i + 1) * height) / 8;
    const x = random() * width * 0.7;
    const length = width * (0.12 + random() * 0.2);
    lines += `<path d="M ${x} ${y} q ${length / 4} -6 ${length / 2} 0 t ${length / 2} 0" stroke="rgba(255,255,255,0.35)" stroke-width="${Math.max(2, height / 90)}" fill="none"/>`;
  }
  return lines;
}

function islands(width: number, horizon: number, random: () => number): string {
  let shapes = '';
  for (let i = 0; i < 3; i += 1) {
    const x = width * (0.1 + i * 0.3 + random() * 0.1);
    const w = width * (0.18 + random() * 0.14);
    const h = horizon * (0.12 + random() * 0.12);
    const shade = ['#3d5a45', '#4f6b4e', '#2f4a3a'][i];
    shapes += `<path d="M ${x} ${horizon} C ${x + w * 0.25} ${horizon - h} ${x + w * 0.6} ${horizon - h * 1.1} ${x + w} ${horizon} Z" fill="${shade}"/>`;
  }
  return shapes;
}

function coast(width: number, height: number, horizon: number): string {
  return `<path d="M 0 ${horizon * 0.55} L ${width * 0.18} ${horizon * 0.62} L ${width * 0.3} ${horizon * 0.9} L ${width * 0.42} ${height} L 0 ${height} Z" fill="#8c3b2e"/>
  <path d="M 0 ${horizon * 0.55} L ${width * 0.18} ${horizon * 0.62} L ${width * 0.24} ${horizon * 0.75} L 0 ${horizon * 0.72} Z" fill="#5c6b3c"/>
  <path d="M ${width * 0.3} ${horizon * 0.9} L ${width * 0.42} ${height} L ${width * 0.36} ${height} Z" fill="#6e2b22"/>`;
}

function town(width: number, height: number, horizon: number, random: () => number): string {
  const hill = `<path d="M 0 ${horizon * 0.9} Q ${width * 0.5} ${horizon * 0.55} ${width} ${horizon * 0.9} L ${width} ${height} L 0 ${height} Z" fill="#b98b5e"/>`;
  let houses = '';
  const count = 9;
  for (let i = 0; i < count; i += 1) {
    const w = width / (count + 2);
    const x = w * (i + 1);
    const base = horizon * (0.95 - 0.25 * Math.sin((Math.PI * (i + 0.5)) / count));
    const h = w * (0.45 + random() * 0.35);
    const wall = ['#f4ece0', '#efd9b4', '#e8c79a'][i % 3];
    houses += `<rect x="${x}" y="${base - h}" width="${w * 0.92}" height="${h + horizon}" fill="${wall}"/>`;
    houses += `<path d="M ${x - w * 0.05} ${base - h} L ${x + w * 0.46} ${base - h - w * 0.35} L ${x + w * 0.97} ${base - h} Z" fill="#7c2529"/>`;
    houses += `<rect x="${x + w * 0.32}" y="${base - h * 0.55}" width="${w * 0.22}" height="${w * 0.3}" fill="#5a4636"/>`;
  }
  const towerX = width * 0.48;
  const tower = `<rect x="${towerX}" y="${horizon * 0.3}" width="${width * 0.05}" height="${horizon}" fill="#e9dcc4"/><path d="M ${towerX - width * 0.005} ${horizon * 0.3} L ${towerX + width * 0.025} ${horizon * 0.2} L ${towerX + width * 0.055} ${horizon * 0.3} Z" fill="#7c2529"/>`;
  return hill + tower + houses;
}

function harbour(width: number, height: number, horizon: number, random: () => number): string {
  const pier = `<rect x="${width * 0.6}" y="${horizon + (height - horizon) * 0.35}" width="${width * 0.4}" height="${(height - horizon) * 0.08}" fill="#6b4a35"/>`;
  let boats = '';
  for (let i = 0; i < 4; i += 1) {
    const x = width * (0.08 + i * 0.14 + random() * 0.04);
    const y = horizon + (height - horizon) * (0.3 + random() * 0.45);
    const w = width * 0.09;
    const hull = ['#7c2529', '#f4ece0', '#1d5f7a', '#c8553d'][i];
    boats += `<path d="M ${x} ${y} L ${x + w} ${y} L ${x + w * 0.85} ${y + w * 0.22} L ${x + w * 0.15} ${y + w * 0.22} Z" fill="${hull}"/>`;
    boats += `<path d="M ${x + w * 0.5} ${y - w * 0.8} L ${x + w * 0.5} ${y} L ${x + w * 0.1} ${y} Z" fill="#fbf6ee"/>`;
  }
  return pier + boats;
}

/** The scene for a picture of this name and size, as SVG. */
export function sceneSvg(name: string, width: number, height: number): string {
  const random = randomsFor(name);
  const kind = sceneKindFor(name);
  const [skyTop, skyLow] = SKIES[hashOf(name) % SKIES.length];
  const horizon = Math.round(height * (kind === 'town' ? 0.62 : 0.55));
  const sunX = width * (0.2 + random() * 0.6);
  const sunR = Math.min(width, height) * 0.09;
  const subject =
    kind === 'islands'
      ? islands(width, horizon, random)
      : kind === 'coast'
        ? coast(width, height, horizon)
        : kind === 'town'
          ? town(width, height, horizon, random)
          : harbour(width, height, horizon, random);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b7a93"/><stop offset="1" stop-color="#0f3b52"/></linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${horizon * 0.35}" r="${sunR}" fill="#fff4d6" opacity="0.9"/>
  <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="url(#sea)"/>
  ${waves(width, horizon, height - horizon, random)}
  ${subject}
</svg>`;
}
