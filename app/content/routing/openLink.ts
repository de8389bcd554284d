import { navigateKeyed } from '@core/navigation/navigateKeyed';
import type { MediaNavigator } from './types';

/**
 * Opens the web page viewer on the trimmed link. The screen is keyed by the title and the whole
 * link as given, so opening the same page with the same title again returns to the screen already
 * open. `itemTitle`, the item's own title where the title is a folder word, names the screen.
 */
export function OpenLink(
  navigation: MediaNavigator,
  link: string,
  title = '',
  itemTitle?: string,
): void {
  navigateKeyed(
    navigation,
    'WebpageView',
    { link: link.trim(), title, itemTitle },
    `webview${title}${link}`,
  );
}
