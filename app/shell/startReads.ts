/**
 * The reads of the start, begun as the app's first script is evaluated instead of once the splash
 * screen is shown: the stored content, the stored agent, the previous generation's login and the
 * chosen market's flag (which gives the app id the content download waits for). The stores'
 * reloads and the language set-up then take these reads (a key written in between is read
 * afresh), so that what is read, and when the stores change, stays as it was; only the waiting
 * overlaps the loading.
 * Imported first by the entry point.
 */
import { FLAG_ID_KEY } from '@core/config/market';
import { readAhead } from '@platform/start/readAhead';
import { CONTENT_KEYS } from '@core/state/ContentContext';
import { PREVIOUS_USER_KEY, RELOAD_KEYS } from '@core/state/UserContext';

readAhead(CONTENT_KEYS);
readAhead(RELOAD_KEYS);
readAhead([PREVIOUS_USER_KEY]);
readAhead([FLAG_ID_KEY]);
