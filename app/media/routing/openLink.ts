import { navigateKeyed } from '@core/navigation/navigateKeyed';
import type { MediaNavigator } from './types';

/**
 * Opens the web page viewer on the trimmed link. The screen is keyed by the title and the whole
 * link as given, so opening the same page with the same title again returns to the screen already
 * open.
 */
export function OpenLink(navigation: MediaNavigator, link: string, title = ''): void {
  navigateKeyed(navigation, 'WebpageView', { link: link.trim(), title }, `webview${title}${link}`);
}
