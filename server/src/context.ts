import type { Catalogue, DlcEntry } from './content/types.ts';
import type { Accounts } from './db/accounts.ts';
import type { Events } from './db/events.ts';
import type { Favourites } from './db/favourites.ts';
import type { Points } from './db/points.ts';
import type { Progress } from './db/progress.ts';
import type { ServedLog } from './http/servedLog.ts';
import type { AssetLibrary } from './media/assetLibrary.ts';
import type { ServerOptions } from './options.ts';
import type { StoreListing } from './storeListing.ts';
import type { VariantSwitch } from './variants.ts';

/**
 * The database stores on their own, so that code such as seedDemoAgents can take them without the
 * rest of the context.
 */
export interface Stores {
  accounts: Accounts;
  favourites: Favourites;
  progress: Progress;
  points: Points;
  events: Events;
}

/** What every route module is given. */
export interface ServerContext {
  options: ServerOptions;
  catalogue: Catalogue;
  assets: AssetLibrary;
  dlc: Map<string, DlcEntry[]>;
  stores: Stores;
  storeListing: StoreListing;
  /** The answers the contract leaves open, as switched. */
  variants: VariantSwitch;
  /** The bytes each answer of a content file sent. */
  servedLog: ServedLog;
}
