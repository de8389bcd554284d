import { logger } from '@core/config/logger';
import { OpenItemFromInfo, OpenLink, type MediaNavigator } from '../MediaDisplay';
import { isWebScheme, schemeOf } from '../routing/openAppLink';

/**
 * The link of a picture: a document opens the document viewer, a video the video viewer, a web
 * address the web page view; anything else opens nothing.
 */
export function openPictureLink(navigation: MediaNavigator, href: string): void {
  if (href.includes('.pdf')) {
    void OpenItemFromInfo(navigation, 'pdf', href, '', 'pdf');
  } else if (href.includes('.mp4')) {
    void OpenItemFromInfo(navigation, 'video', href, '', 'salesCompanion');
  } else if (isWebScheme(href)) {
    OpenLink(navigation, href, 'title');
  } else {
    logger.warn('HTMLContent: picture link not opened', href);
  }
}

/** Frames and players take only secure web addresses. */
export const isSecureWebAddress = (address: string | undefined): address is string =>
  address !== undefined && schemeOf(address) === 'https' && /^\s*https:\/\//i.test(address);
