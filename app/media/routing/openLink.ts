import { navigateKeyed } from '../../core/navigateKeyed';
import type { MediaNavigator } from './types';

/**
 * Opens the web page viewer on a link. The screen is keyed by the title and the whole (trimmed)
 * link, so opening the same page with the same title again returns to the screen already open.
 */
export function OpenLink(navigation: MediaNavigator, link: string, title = ''): void {
  const trimmed = link.trim();
  navigateKeyed(navigation, 'WebpageView', { link: trimmed, title }, `webview${title}${trimmed}`);
}
