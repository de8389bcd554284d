import { shareAsync } from 'expo-sharing';
import { Linking, Platform, Share } from 'react-native';

import type { Opener } from './types';
import type { ShareContent } from '../share/types';

function shareLocalFile({ url, title }: ShareContent & { url: string }): Promise<void> {
  return shareAsync(url, { dialogTitle: title });
}

async function shareText({ title, message, url }: ShareContent): Promise<boolean> {
  // Android's share sheet takes no separate address: it travels in the message.
  if (Platform.OS === 'android' || url === undefined) {
    const text = [message, url].filter(Boolean).join('\n');
    if (text === '') return false;
    await Share.share({ title, message: text }, { dialogTitle: title });
  } else {
    // iOS takes a mail's subject from the options, not from the title.
    await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
  }
  return true;
}

export const opener = {
  share: async (content) => {
    try {
      if (content.url?.startsWith('file://')) {
        await shareLocalFile({ ...content, url: content.url });
        return true;
      }
      return await shareText(content);
    } catch {
      return false;
    }
  },
  openUrl: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Opener;
