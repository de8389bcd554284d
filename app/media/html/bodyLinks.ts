import { logger } from '../../core/config/logger';
import { opener } from '../../platform/opener';
import { OpenItemFromInfo, OpenLink, type MediaNavigator } from '../MediaDisplay';

/**
 * The scheme a browser would read: it ignores control characters and spaces around an address
 * and tabs and line breaks inside it, so "java\tscript:" is still a script address.
 */
const schemeOf = (address: string): string =>
  /^([a-z][a-z0-9+.-]*):/.exec(address.replace(/[\u0000-\u0020]/g, '').toLowerCase())?.[1] ?? '';

const isWebScheme = (address: string): boolean => ['http', 'https'].includes(schemeOf(address));

/**
 * A link pressed in a body: a mail address goes to the mail app, a web address to the web page
 * view without a title. Any other scheme ("javascript:", "data:", "file:") opens nothing.
 */
export function openBodyLink(navigation: MediaNavigator, href: string): void {
  if (schemeOf(href) === 'mailto') {
    void opener.openUrl(href.trim());
  } else if (isWebScheme(href)) {
    OpenLink(navigation, href);
  } else {
    logger.warn('HTMLContent: link not opened', href);
  }
}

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
