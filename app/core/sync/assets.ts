import type { ContentDirectory } from '@platform/contentDirectory/types';
import type { AppId } from '../service/ServiceClient';
import { localNameOfAddress, storableNameOfAddress } from '../contentFiles/contentFiles';
import { logger, type Logger } from '../config/logger';
import { fieldOf, presentText } from '../readers/records';

/** The app info fields that name pictures and media to keep on the device, in download order. */
export const ASSET_FIELDS = [
  'splash_screen',
  'logo',
  'logo_white',
  'question_header',
  'general_background_image',
  'background_field',
  'logo_wide_color',
  'logo_wide_white',
  'login_image',
  'appIcon',
  'landingVideo',
] as const;

export const assetListOf = (appInfo: unknown): unknown[] =>
  ASSET_FIELDS.map((field) => fieldOf(appInfo, field));

/** A web address is used as it is; any other name lives on the asset server under the app id. */
function absoluteAddress(address: string, root: string, appId: AppId): string {
  return address.slice(0, 4).toLowerCase() === 'http' ? address : `${root}${appId}/${address}`;
}

async function keepAsset(
  address: string,
  directory: ContentDirectory,
  root: string,
  appId: AppId,
  log: Logger,
): Promise<void> {
  // Kept under the name without its query, which is where the viewers look for it.
  const name = storableNameOfAddress(address);
  if (name === null) {
    log.log(`GetContent: FAILED to download ${localNameOfAddress(address)}`);
    return;
  }
  try {
    if (await directory.exists(name)) {
      log.log(`GetContent: ${name} exists. Skipping...`);
      return;
    }
    await directory.download(absoluteAddress(address, root, appId), name);
    log.log(`GetContent: downloaded ${name}`);
  } catch {
    log.log(`GetContent: FAILED to download ${name}`);
  }
}

/**
 * Fetches every named asset that is not on the device yet, all at once; a present file is never
 * fetched again and a failed one is logged and skipped. Resolves when every entry is done.
 */
export async function downloadAssets(
  assets: readonly unknown[],
  directory: ContentDirectory,
  root: string,
  appId: AppId,
): Promise<void> {
  // Each file's line is written when that file is done, where a line written now would go.
  const log = logger.bound();
  await Promise.all(
    assets.map((entry) => {
      const address = presentText(entry);
      return address === undefined
        ? Promise.resolve()
        : keepAsset(address, directory, root, appId, log);
    }),
  );
}
