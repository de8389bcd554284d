import { loadCatalogue } from './content/catalogue.ts';
import { openDatabase } from './db/database.ts';
import { loadDemoAgents } from './db/seed.ts';
import { optionsFromEnv } from './options.ts';
import { createStores, seedIfNeeded } from './startServer.ts';

/** npm run reset: puts the demo accounts, progress, points and favourites back as shipped. */
const options = optionsFromEnv(process.env);
const db = openDatabase(options.dataDir);
seedIfNeeded(
  db,
  createStores(db),
  loadCatalogue(options.contentDir),
  loadDemoAgents(options.contentDir),
  true,
);
db.close();
console.log(`Demo data reset in ${options.dataDir}`);
