import { logger } from '@core/config/logger';
import { opener } from '@platform/opener/opener';
import { OpenLink } from './openLink';
import type { MediaNavigator } from './types';

/**
 * The scheme a browser would read: it ignores control characters and spaces around an address
 * and tabs and line breaks inside it, so "java\tscript:" is still a script address.
 */
export const schemeOf = (address: string): string =>
  /^([a-z][a-z0-9+.-]*):/.exec(address.replace(/[\u0000-\u0020]/g, '').toLowerCase())?.[1] ?? '';

export const isWebScheme = (address: string): boolean =>
  ['http', 'https'].includes(schemeOf(address));

/** Schemes the system hands to one of its own apps: the mail app and the dialler. */
const SYSTEM_SCHEMES = ['mailto', 'tel'];

/**
 * The one way every link the app shows is opened: a web address in the in-app web page view, a
 * mail address in the mail app, a phone number in the dialler. Any other scheme ("javascript:",
 * "data:", "file:", an app's own) opens nothing and is logged, with `place` saying where it was.
 */
export function openAppLink(
  navigation: MediaNavigator,
  href: string,
  place: string,
  title = '',
): void {
  const scheme = schemeOf(href);
  if (SYSTEM_SCHEMES.includes(scheme)) {
    void opener.openUrl(href.trim());
  } else if (isWebScheme(href)) {
    OpenLink(navigation, href, title);
  } else {
    logger.warn(`${place}: link not opened`, href);
  }
}
