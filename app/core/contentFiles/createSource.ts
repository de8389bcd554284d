import { logger } from '../config/logger';
import type { AppId } from '../config/globals';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { safeLocalName } from '@platform/contentDirectory/safeLocalName';
import { mediaLocalNameOf, sourceAddressOf } from './contentFiles';

/** What image and video widgets take: a local file (or object URL) or a remote address. */
export interface SourceRecord {
  uri: string;
}

/** Why a source could not be made; `address` is the address that was asked for. */
export class SourceUnavailableError extends Error {
  constructor(
    readonly address: string,
    cause?: unknown,
  ) {
    super(`No source for ${address}`, { cause });
    this.name = 'SourceUnavailableError';
  }
}

/** A remote ".mp4" is streamed by the player, never copied here. */
const isStreamed = (remote: string): boolean => remote.endsWith('.mp4');

/**
 * A source for an image or video address. An address of a copy in the content folder (a slideshow
 * shown from its downloaded pictures) is that copy; otherwise a local copy is used when there is
 * one, a video is streamed from its remote address and anything else is downloaded first
 * (concurrent requests for one name share one download). Rejects with `SourceUnavailableError`
 * when the local look-up fails or the download does not succeed.
 */
export async function CreateSource(address: string, appId?: AppId | null): Promise<SourceRecord> {
  if (contentDirectory.ownsSource(address)) return { uri: address };
  const localName = mediaLocalNameOf(address);
  const traced = appId !== undefined && appId !== null;
  if (traced) {
    logger.log('subAppImage Url', address);
    logger.log('subAppImage useAppId', appId);
    logger.log('subAppImage localFile', localName);
  }

  let local: string | null;
  try {
    const safeName = safeLocalName(localName);
    if (safeName === null) throw new Error(`Unsafe local name ${JSON.stringify(localName)}`);
    local = await contentDirectory.sourceUri(safeName);
  } catch (error) {
    logger.error('CreateSource: local look-up failed', address, error);
    throw new SourceUnavailableError(address, error);
  }
  if (traced) logger.log('subAppImage exists', local !== null);
  if (local !== null) return { uri: local };

  const remote = sourceAddressOf(address, appId);
  if (isStreamed(remote)) return { uri: remote };

  try {
    await contentDirectory.download(remote, localName);
    const stored = await contentDirectory.sourceUri(localName);
    if (stored === null) throw new Error(`${localName} missing after its download`);
    return { uri: stored };
  } catch (error) {
    logger.warn('CreateSource: download failed', remote, error);
    throw new SourceUnavailableError(address, error);
  }
}
