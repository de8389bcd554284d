import type { Opener, ShareContent } from './types';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function isSystemAddress(url: string): boolean {
  return /^(mailto|tel):/i.test(url);
}

function openInNewTab(url: string): boolean {
  return window.open(url, '_blank', 'noopener') !== null;
}

async function copyToClipboard(text: string): Promise<boolean> {
  if (navigator.clipboard === undefined || text === '') return false;
  await navigator.clipboard.writeText(text);
  return true;
}

/** Without the Web Share API: open a link in a new tab, else copy the text. */
async function shareWithoutSheet({ message, url }: ShareContent): Promise<boolean> {
  if (url !== undefined && (isWebAddress(url) || url.startsWith('blob:'))) return openInNewTab(url);
  return copyToClipboard([message, url].filter(Boolean).join('\n'));
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const opener = {
  share: async (content) => {
    try {
      const data = { title: content.title, text: content.message, url: content.url };
      // An object URL means nothing to another app, so it never goes to the share sheet.
      const sheetFits = !content.url?.startsWith('blob:') && (navigator.canShare?.(data) ?? true);
      if (typeof navigator.share === 'function' && sheetFits) {
        await navigator.share(data);
        return true;
      }
      return await shareWithoutSheet(content);
    } catch (error) {
      // Closing the share sheet is the agent's choice, not a failure.
      return isCancelled(error);
    }
  },
  openUrl: async (url) => {
    try {
      if (isWebAddress(url)) return openInNewTab(url);
      // The browser hands a mail or phone address to the system's own app and stays on the page.
      if (isSystemAddress(url)) {
        window.open(url, '_self');
        return true;
      }
      return false;
    } catch {
      return false;
    }
  },
} satisfies Opener;
