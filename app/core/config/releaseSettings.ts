import { parseOrigin } from '../helpers/origin';
import { assetUrl, endpoints, sites, storeLookupUrl } from './settings';

/** The build variable a setting is read from (cmsBaseUrl → EXPO_PUBLIC_CMS_BASE_URL). */
export function settingVariable(key: string): string {
  return `EXPO_PUBLIC_${key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

/** A host on the device itself: on a phone the stand-in servers of the demo are not there. */
function isLoopback(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]'
  );
}

/**
 * The addresses a phone build talks to, by setting. The crash reporter's identifier names a
 * service, not one of the maker's servers, and may be empty (reporting off).
 */
function serverAddresses(): Record<string, string> {
  const { crashReportDsn: _reportingService, ...servers } = endpoints;
  return { ...servers, ...sites, assetUrl, storeLookupUrl };
}

/**
 * The build variables whose address a released phone app must not use: any that is not https,
 * or whose host is the device itself (the demo's defaults). Empty when every address is fit.
 */
export function unfitReleaseSettings(
  addresses: Readonly<Record<string, string>> = serverAddresses(),
): string[] {
  return Object.entries(addresses)
    .filter(([, address]) => {
      const origin = parseOrigin(address);
      return origin === undefined || origin.scheme !== 'https' || isLoopback(origin.host);
    })
    .map(([key]) => settingVariable(key));
}
