import { readAppInfo, type AppInfo } from '@core/readers/appInfo';
import { useAppInfo } from '@core/state/useAppInfo';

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

/** The onboarding fields of read app info, with the colours the programme has not named filled in. */
function withOnboardingColors(info: AppInfo): OnboardingAppInfo {
  const primaryColor = info.primaryColor ?? FALLBACK_PRIMARY;
  return {
    primaryColor,
    secondaryColor: info.secondaryColor ?? primaryColor,
    logo: info.logo,
    programBenefits: info.programBenefits,
    appleStoreUrl: info.appleStoreUrl,
    googlePlayUrl: info.googlePlayUrl,
  };
}

export const readOnboardingAppInfo = (appInfo: unknown): OnboardingAppInfo =>
  withOnboardingColors(readAppInfo(appInfo));

/** The onboarding fields of the app info in the content store. */
export function useOnboardingAppInfo(): OnboardingAppInfo {
  return withOnboardingColors(useAppInfo());
}
