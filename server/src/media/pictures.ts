import sharp from 'sharp';

export interface PictureDesign {
  width: number;
  height: number;
  label: string;
  from: string;
  to: string;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable pair of gradient colours for a name, so each generated picture looks its own. */
export function coloursFor(name: string): { from: string; to: string } {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the hue cannot be negative. For "ab"
  // the hash is 97 * 31 + 98 = 3105, which gives hue 225 and a second hue of 275.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return { from: `hsl(${hue}, 55%, 38%)`, to: `hsl(${(hue + 50) % 360}, 65%, 62%)` };
}

/** A labelled gradient: badges, avatars, icons and the like, whose word is their point. */
export function labelledSvg(picture: PictureDesign): string {
  const { width, height } = picture;
  const fontSize = Math.max(
    14,
    Math.round(Math.min((width / Math.max(picture.label.length, 8)) * 1.1, height / 6)),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="${width * 0.82}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.12}" fill="rgba(255,255,255,0.25)"/>
  <text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="DejaVu Sans, sans-serif"
    font-size="${fontSize}" font-weight="bold" fill="rgba(255,255,255,0.85)">${escapeXml(picture.label)}</text>
</svg>`;
}

/**
 * A word mark on a clear ground: a sun over two waves beside the name in spaced capitals, in one
 * colour (white for the marks shown over pictures and video).
 */
export function wordMarkSvg(label: string, width: number, height: number, colour: string): string {
  const emblem = height * 0.62;
  const ex = height * 0.18;
  const ey = (height - emblem) / 2;
  const textX = ex + emblem * 1.25;
  // A capital of this bold face is about 0.75 of the size wide, and the spacing adds 0.18.
  const size = Math.round(
    Math.min(height * 0.42, (width - textX - ex) / (Math.max(label.length, 4) * 0.93)),
  );
  const wave = (y: number) =>
    `<path d="M ${ex} ${y} q ${emblem / 8} ${-emblem / 10} ${emblem / 4} 0 t ${emblem / 4} 0 t ${emblem / 4} 0 t ${emblem / 4} 0" stroke="${colour}" stroke-width="${emblem / 14}" fill="none" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <path d="M ${ex + emblem * 0.15} ${ey + emblem * 0.55} A ${emblem * 0.35} ${emblem * 0.35} 0 0 1 ${ex + emblem * 0.85} ${ey + emblem * 0.55} Z" fill="${colour}"/>
  ${wave(ey + emblem * 0.72)}
  ${wave(ey + emblem * 0.92)}
  <text x="${textX}" y="50%" dominant-baseline="middle" font-family="DejaVu Sans, sans-serif"
    font-size="${size}" font-weight="bold" letter-spacing="${size * 0.18}" fill="${colour}">${escapeXml(label)}</text>
</svg>`;
}

export async function renderPicture(svg: string, format: 'png' | 'jpeg'): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  return format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.jpeg({ quality: 78 }).toBuffer();
}
