import fs from 'node:fs';
import path from 'node:path';

import { LANDING_FILE } from './media/landingFilm.ts';
import { makeLandingVideo } from './media/landingVideo.ts';

/**
 * Draws and encodes the demo programme's landing video into `content/media/`, where it is
 * committed. Needs the project's Chromium (`CHROMIUM_PATH`, as the browser tests find it).
 */
const chromiumPath = process.env.CHROMIUM_PATH;
if (chromiumPath === undefined || chromiumPath === '') {
  console.error('Set CHROMIUM_PATH to a Chromium binary (scripts/ensure-chromium.sh finds one).');
  process.exit(1);
}
const file = path.join(import.meta.dirname, '..', 'content', 'media', LANDING_FILE);
const bytes = await makeLandingVideo(chromiumPath);
fs.writeFileSync(file, bytes);
console.log(`${path.relative(process.cwd(), file)}: ${bytes.length} bytes`);
