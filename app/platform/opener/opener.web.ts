import type { Opener } from './types';
import type { ShareContent } from '../share/types';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function isSystemAddress(url: string): boolean {
  return /^(mailto|tel):/i.test(url);
}

/**
 * Opens the address in a new tab that cannot reach back into the app. A window opened with the
 * "noopener" feature is never handed back (the browser answers null even when the tab opened), so
 * the tab is cut from this page as soon as it is handed back, before its page has loaded: null
 * then means only that the browser refused the tab.
 */
function openInNewTab(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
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
