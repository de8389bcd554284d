import { useContent } from '../../core/state/ContentContext';
import { isRecord } from '../../core/readers/records';

/** The app-info fields the welcome, login and update screens read, checked. */
export interface OnboardingAppInfo {
  primaryColor: string;
  secondaryColor: string;
  logo: string | undefined;
  programBenefits: string[];
  appleStoreUrl: string | undefined;
  googlePlayUrl: string | undefined;
}

/** The colour the programme's buttons take until the app info names its own. */
export const FALLBACK_PRIMARY = '#7c2529';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export function readOnboardingAppInfo(appInfo: unknown): OnboardingAppInfo {
  const info = isRecord(appInfo) ? appInfo : {};
  const primaryColor = text(info.primary_color) ?? FALLBACK_PRIMARY;
  return {
    primaryColor,
    secondaryColor: text(info.secondary_color) ?? primaryColor,
    logo: text(info.logo),
    programBenefits: Array.isArray(info.programBenefits)
      ? info.programBenefits.filter((entry): entry is string => typeof entry === 'string')
      : [],
    appleStoreUrl: text(info.apple_store_url),
    googlePlayUrl: text(info.google_play_url),
  };
}

/** The onboarding fields of the app info in the content store. */
export function useOnboardingAppInfo(): OnboardingAppInfo {
  return readOnboardingAppInfo(useContent().appInfo);
}
