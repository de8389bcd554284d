import { logger } from '../../core/config/logger';
import { assetAddress, isWebAddress, lastSegment } from '../../core/helpers/addresses';
import { findLocalCopy, folderCandidates } from './localCopy';
import type { MediaNavigator } from './types';

/** The address of a document: a local copy (in its folder, then at the top level) or the server's. */
async function documentAddress(address: string, folder?: string | null): Promise<string> {
  if (isWebAddress(address)) return address;
  const name = lastSegment(address);
  const local = await findLocalCopy(folderCandidates(name, folder));
  return local ?? assetAddress(folder ? `${folder}/${name}` : name);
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
): Promise<void> {
  try {
    const url = await documentAddress(address, folder);
    navigation.navigate('PDFView', { url, noShare });
  } catch (error) {
    logger.error('OpenPDF failed', address, error);
  }
}
