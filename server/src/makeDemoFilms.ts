import fs from 'node:fs';
import path from 'node:path';

import { DEMO_FILMS } from './media/demoFilms.ts';
import { makeFilm } from './media/filmEncoder.ts';

/**
 * Draws and encodes the demo programme's films into `content/media/`, where they are committed.
 * Needs the project's Chromium (`CHROMIUM_PATH`, as the browser tests find it).
 */
const chromiumPath = process.env.CHROMIUM_PATH;
if (chromiumPath === undefined || chromiumPath === '') {
  console.error('Set CHROMIUM_PATH to a Chromium binary (scripts/ensure-chromium.sh finds one).');
  process.exit(1);
}
for (const film of DEMO_FILMS) {
  const file = path.join(import.meta.dirname, '..', 'content', 'media', film.file);
  const bytes = await makeFilm(film, chromiumPath);
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}: ${bytes.length} bytes`);
}
