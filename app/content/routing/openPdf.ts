import { logger } from '@core/config/logger';
import { assetAddress, isWebAddress, lastSegment } from '@core/helpers/addresses';
import { findLocalCopy, folderCandidates } from '@core/contentFiles/localCopy';
import type { MediaNavigator } from './types';

/**
 * The address the viewer opens (a local copy, in its folder or at the top level, or the server's)
 * and, for a local copy, the server's address, which is what sharing hands on.
 */
async function documentAddresses(
  address: string,
  folder?: string | null,
): Promise<{ url: string; shareUrl?: string }> {
  if (isWebAddress(address)) return { url: address };
  const name = lastSegment(address);
  const remote = assetAddress(folder ? `${folder}/${name}` : name);
  const local = await findLocalCopy(folderCandidates(name, folder));
  return local === null ? { url: remote } : { url: local, shareUrl: remote };
}

/**
 * Opens the document viewer. Resolves once the viewer was asked to open; never rejects (a failed
 * look-up counts as "no local copy").
 */
export async function OpenPDF(
  navigation: MediaNavigator,
  address: string,
  folder?: string | null,
  noShare = false,
  title?: string,
): Promise<void> {
  try {
    const addresses = await documentAddresses(address, folder);
    navigation.navigate('PDFView', { ...addresses, noShare, title });
  } catch (error) {
    logger.error('OpenPDF failed', address, error);
  }
}
