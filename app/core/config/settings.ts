/**
 * Deployment values, read at build time from EXPO_PUBLIC_ variables. Each variable is named after
 * its key in upper snake case (cmsBaseUrl → EXPO_PUBLIC_CMS_BASE_URL). The defaults point at the
 * local stand-in servers, so a plain build runs against `server/` on this machine.
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so every variable is named in full.
 */

const LOCAL = 'http://127.0.0.1:8787';

/** A base URL without its trailing "/" (request paths start with "/"). */
export function normaliseBaseUrl(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

/** A root URL that ends in exactly one "/" (file names are appended to it). */
export function normaliseRootUrl(value: string): string {
  const trimmed = value.trim();
  return trimmed === '' ? '' : `${normaliseBaseUrl(trimmed)}/`;
}

/** The address the web page was loaded from; none in the native app. */
function pageLocation(): { origin: string; port: string } | undefined {
  const location = (globalThis as { location?: { origin?: unknown; port?: unknown } }).location;
  if (typeof location?.origin !== 'string' || !location.origin.startsWith('http')) return undefined;
  return { origin: location.origin, port: typeof location.port === 'string' ? location.port : '' };
}

/**
 * A web build may name its servers by the page's own address, "{origin}" (scheme, host and port
 * of the page) and "{port}", filled in when the page loads: one build then serves every copy of
 * the stand-in servers, whatever its port.
 */
export function atPageAddress(value: string): string {
  const page = pageLocation();
  if (!page) return value;
  return value.replaceAll('{origin}', page.origin).replaceAll('{port}', page.port);
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : atPageAddress(value.trim());
}

export interface EndpointSettings {
  cmsBaseUrl: string;
  loginBaseUrl: string;
  accountsBaseUrl: string;
  progressBaseUrl: string;
  progressV2BaseUrl: string;
  crmBaseUrl: string;
  imageCdnBaseUrl: string;
  legacyCollectionBaseUrl: string;
  connectBaseUrl: string;
  helpDeskUrl: string;
  crashReportDsn: string;
}

export interface SiteSettings {
  /** The client programme's web site: rewards and registration pages. */
  clientSiteUrl: string;
  /** The showcase site. */
  showcaseSiteUrl: string;
  /** The web site of the brand "Zelkora": privacy policy and terms. */
  zelkoraSiteUrl: string;
  /** The web site of the brand "Brimvale": privacy policy and terms. */
  brimvaleSiteUrl: string;
  /** The CRM server of the brand "Brimvale" (account settings); "Zelkora" uses `crmBaseUrl`. */
  brimvaleCrmUrl: string;
}

export interface SecretSettings {
  client_secret: string;
  example_client_secret: string;
}

export const endpoints: Readonly<EndpointSettings> = Object.freeze({
  cmsBaseUrl: normaliseBaseUrl(pick(process.env.EXPO_PUBLIC_CMS_BASE_URL, `${LOCAL}/cms`)),
  loginBaseUrl: normaliseBaseUrl(pick(process.env.EXPO_PUBLIC_LOGIN_BASE_URL, `${LOCAL}/login`)),
  accountsBaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_ACCOUNTS_BASE_URL, `${LOCAL}/accounts`),
  ),
  progressBaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_PROGRESS_BASE_URL, `${LOCAL}/progress`),
  ),
  progressV2BaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_PROGRESS_V2_BASE_URL, `${LOCAL}/progress-v2`),
  ),
  crmBaseUrl: normaliseBaseUrl(pick(process.env.EXPO_PUBLIC_CRM_BASE_URL, `${LOCAL}/crm`)),
  imageCdnBaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_IMAGE_CDN_BASE_URL, 'http://localhost:8787/cdn'),
  ),
  legacyCollectionBaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_LEGACY_COLLECTION_BASE_URL, `${LOCAL}/legacy`),
  ),
  connectBaseUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_CONNECT_BASE_URL, `${LOCAL}/connect`),
  ),
  helpDeskUrl: pick(process.env.EXPO_PUBLIC_HELP_DESK_URL, `${LOCAL}/pages/help`),
  crashReportDsn: pick(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, ''),
});

export const sites: Readonly<SiteSettings> = Object.freeze({
  clientSiteUrl: normaliseBaseUrl(pick(process.env.EXPO_PUBLIC_CLIENT_SITE_URL, `${LOCAL}/site`)),
  showcaseSiteUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_SHOWCASE_SITE_URL, `${LOCAL}/showcase`),
  ),
  zelkoraSiteUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_ZELKORA_SITE_URL, `${LOCAL}/zelkora`),
  ),
  brimvaleSiteUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_BRIMVALE_SITE_URL, `${LOCAL}/brimvale`),
  ),
  brimvaleCrmUrl: normaliseBaseUrl(
    pick(process.env.EXPO_PUBLIC_BRIMVALE_CRM_URL, `${LOCAL}/brimvale-crm`),
  ),
});

export const assetUrl: string = normaliseRootUrl(
  pick(process.env.EXPO_PUBLIC_ASSET_URL, `${LOCAL}/assets/`),
);

/**
 * The app store's version lookup, for the update notice: asked with `bundleId` and `country`, it
 * answers the newest version and the store page of the app.
 */
export const storeLookupUrl: string = pick(
  process.env.EXPO_PUBLIC_STORE_LOOKUP_URL,
  `${LOCAL}/store/lookup`,
);

/** OAuth client secrets are never committed: a build without them sends empty values. */
export const secrets: Readonly<SecretSettings> = Object.freeze({
  client_secret: pick(process.env.EXPO_PUBLIC_CLIENT_SECRET, ''),
  example_client_secret: pick(process.env.EXPO_PUBLIC_EXAMPLE_CLIENT_SECRET, ''),
});
