import type { NavigationProp } from '@react-navigation/native';

import { logger } from '@core/config/logger';
import type { RootStackParamList } from '@core/navigation/routeParams';
import { opener } from '@platform/opener/opener';
import { OpenLink } from '../routing/openLink';
import { isMakerOrigin } from './makerOrigins';

/** What the channel does to the screen stack. */
export type ChannelNavigator = Pick<
  NavigationProp<RootStackParamList>,
  'navigate' | 'goBack' | 'reset'
>;

export interface ChannelContext {
  navigation: ChannelNavigator;
  logOut(): Promise<void>;
  shareTitle: string;
  shareCopy: string;
}

/** The text before the first ":" and the text after it; without ":" the text is both. */
export function parseMessage(data: string): { command: string; argument: string } {
  const colon = data.indexOf(':');
  return colon < 0
    ? { command: data, argument: data }
    : { command: data.slice(0, colon), argument: data.slice(colon + 1) };
}

/** A mail to no one yet, with the subject and body escaped so neither can add a recipient. */
export function mailAddress(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The first web address in a text: a web scheme, "://", and everything up to white space. */
export function firstWebAddress(text: string): string | undefined {
  return /https?:\/\/\S+/i.exec(text)?.[0];
}

const isWebAddress = (text: string) => /^https?:\/\/\S+$/i.test(text.trim());

/** Digits and the signs a dial pad has, with spaces or dashes between groups. */
export const isDialNumber = (text: string) =>
  /^\+?[0-9*#]([0-9*#().\s-]*[0-9*#)])?$/.test(text.trim());

async function share(argument: string, { shareTitle, shareCopy }: ChannelContext): Promise<void> {
  if (argument.includes('mailto')) {
    await opener.openUrl(mailAddress(shareTitle, argument));
    return;
  }
  const url = firstWebAddress(argument);
  if (url === undefined) {
    logger.log('No URL found in the message');
    return;
  }
  logger.log('Extracted URL:', url);
  const shared = await opener.share({ url, title: shareTitle, message: shareCopy });
  if (!shared) logger.error('Sharing the page failed', url);
}

async function logOutToLogin({ navigation, logOut }: ChannelContext): Promise<void> {
  await logOut();
  navigation.reset({ index: 1, routes: [{ name: 'WelcomeView' }, { name: 'LoginView' }] });
}

/**
 * Obeys one message a page posted, when the page is one of the maker's sites; a message from any
 * other page is logged and ignored. Addresses to open must be web addresses and a number to call
 * must be a dial number; anything else is logged and ignored too.
 */
export async function handleChannelMessage(
  data: string,
  origin: string,
  context: ChannelContext,
): Promise<void> {
  const { command, argument } = parseMessage(data);
  if (!isMakerOrigin(origin)) {
    logger.warn('Message from a page outside the maker sites ignored:', origin, command);
    return;
  }
  logger.log('onMessage', command, argument);
  const { navigation } = context;
  switch (command) {
    case 'logout':
      await logOutToLogin(context);
      return;
    case 'pdf':
    case 'webview':
      if (isWebAddress(argument)) OpenLink(navigation, argument.trim());
      else logger.warn('Message ignored: not a web address', command);
      return;
    case 'share':
      await share(argument, context);
      return;
    case 'phone':
      if (isDialNumber(argument)) await opener.openUrl(`tel://${argument.replace(/\s/g, '')}`);
      else logger.warn('Message ignored: not a phone number', command);
      return;
    case 'mail':
      await opener.openUrl(mailAddress(context.shareTitle, argument));
      return;
    case 'back':
      navigation.goBack();
      return;
    default:
      return;
  }
}
