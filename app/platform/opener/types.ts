/**
 * The interface of the opener of addresses: its native module, its web module where the library
 * has no web support, and its fake for tests all `satisfies` it.
 */

import type { ShareContent } from '../share/types';

/** Neither method throws: each answers false when the system could not do it. */
export interface Opener {
  /** Opens the share sheet (or the platform's nearest equivalent). */
  share(content: ShareContent): Promise<boolean>;
  /** Opens a web, "mailto:" or "tel:" address with the system. */
  openUrl(url: string): Promise<boolean>;
}
