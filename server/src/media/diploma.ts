/*
 * Draws a certificate as an SVG of fixed size and has sharp turn it into a PNG held in memory. The
 * name and the programme are escaped before they enter the markup. One colour serves the frames,
 * the heading, the programme line and the seal.
 */
import sharp from 'sharp';
import { escapeXml } from './pictures.ts';

export interface DiplomaText {
  name: string;
  programme: string;
  colour: string;
}

/** The agent's diploma as a PNG picture. */
export function renderDiploma(text: DiplomaText): Promise<Buffer> {
  // A name of spaces trims to an empty string, which is falsy, so the default is drawn instead.
  // Escaping turns "A & B" into "A &#38; B", which keeps the SVG parseable.
  const name = escapeXml(text.name.trim() || 'Ondara Agent');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="1000">
  <rect width="1400" height="1000" fill="#fbf7ef"/>
  <rect x="30" y="30" width="1340" height="940" fill="none" stroke="${text.colour}" stroke-width="14"/>
  <rect x="60" y="60" width="1280" height="880" fill="none" stroke="${text.colour}" stroke-width="3"/>
  <text x="700" y="230" text-anchor="middle" font-family="DejaVu Serif, serif" font-size="84" fill="${text.colour}">Certificate of Completion</text>
  <text x="700" y="360" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="34" fill="#333">This certifies that</text>
  <text x="700" y="500" text-anchor="middle" font-family="DejaVu Serif, serif" font-size="96" font-weight="bold" fill="#111">${name}</text>
  <line x1="300" y1="540" x2="1100" y2="540" stroke="#999" stroke-width="2"/>
  <text x="700" y="630" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="34" fill="#333">has completed the essential training of</text>
  <text x="700" y="700" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="44" font-weight="bold" fill="${text.colour}">${escapeXml(text.programme)}</text>
  <circle cx="700" cy="840" r="60" fill="${text.colour}"/>
  <text x="700" y="856" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="44" fill="white">★</text>
</svg>`;
  // PNG is lossless, so the compression level changes size and encoding time, not the pixels.
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}
