import { config } from '@core/config/config';
import { endpoints, sites } from '@core/config/settings';
import { originOf } from '@core/helpers/origin';

/**
 * The origins of the maker's own sites: those of the endpoint settings and of every configured
 * link. A page is one of them only when its scheme, host and port are those of a setting, so a
 * build whose settings are https trusts https pages alone.
 */
export function makerOrigins(): ReadonlySet<string> {
  // The crash reporter's address names a reporting service, not a site of the maker's.
  const servers = Object.entries(endpoints).filter(([key]) => key !== 'crashReportDsn');
  const addresses = [
    ...servers.map(([, address]) => address),
    ...Object.values(sites),
    config.rewardsUrl,
    config.showcaseUrl,
    config.registerUrl,
    config.directoryUrl,
    config.assetUrl,
    ...Object.values(config.privacyPolicy),
    ...Object.values(config.termsConditions),
    ...Object.values(config.accountSettings),
  ];
  return new Set(addresses.map(originOf).filter((origin) => origin !== undefined));
}

/**
 * Whether a page is one of the maker's sites, by the origin or the address the platform reports
 * for it; both sides are parsed by the same rules, so every platform gives the same answer.
 */
export function isMakerOrigin(originOrAddress: string): boolean {
  const origin = originOf(originOrAddress);
  return origin !== undefined && makerOrigins().has(origin);
}
