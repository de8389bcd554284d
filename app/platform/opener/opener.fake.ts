import type { Opener } from './types';
import type { ShareContent } from '../share/types';

let shared: ShareContent[] = [];
let opened: string[] = [];
let succeeds = true;

/** Records what was shared and opened; answers true unless `setOpenerSucceeds(false)`. */
export const opener = {
  share: async (content) => {
    shared.push(content);
    return succeeds;
  },
  openUrl: async (url) => {
    opened.push(url);
    return succeeds;
  },
} satisfies Opener;

export function setOpenerSucceeds(next: boolean): void {
  succeeds = next;
}

export function sharedContents(): readonly ShareContent[] {
  return shared;
}

export function openedUrls(): readonly string[] {
  return opened;
}

export function resetOpener(): void {
  shared = [];
  opened = [];
  succeeds = true;
}
