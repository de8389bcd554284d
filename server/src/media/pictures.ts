/*
 * Draws a label on a two-colour gradient as SVG and has sharp encode it as PNG or JPEG. A design
 * passes through pictureSvg, which sizes and escapes the label, before renderPicture encodes the
 * markup. coloursFor keeps no state, so a name gives the same colours on every run.
 */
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

function pictureSvg(picture: PictureDesign): string {
  const { width, height } = picture;
  // The smaller of a width and a height limit, but at least 14. A 20-character label on 1200 by
  // 800 gets 66, since 1200 / 20 * 1.1 is below 800 / 6.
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

export async function renderPicture(
  picture: PictureDesign,
  format: 'png' | 'jpeg',
): Promise<Buffer> {
  const image = sharp(Buffer.from(pictureSvg(picture)));
  return format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.jpeg({ quality: 78 }).toBuffer();
}
