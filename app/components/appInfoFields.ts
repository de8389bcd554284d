import { useContent } from '../core/state/ContentContext';
import { isRecord } from '../core/readers/records';

/** The app info fields the screen frame draws with; each is undefined when missing or no text. */
export interface FrameAppInfo {
  primaryColor?: string;
  secondaryColor?: string;
  backgroundImage?: string;
  splashScreen?: string;
  logoWideColor?: string;
}

const textField = (record: Record<string, unknown>, field: string): string | undefined => {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function readFrameAppInfo(appInfo: unknown): FrameAppInfo {
  if (!isRecord(appInfo)) return {};
  return {
    primaryColor: textField(appInfo, 'primary_color'),
    secondaryColor: textField(appInfo, 'secondary_color'),
    backgroundImage: textField(appInfo, 'general_background_image'),
    splashScreen: textField(appInfo, 'splash_screen'),
    logoWideColor: textField(appInfo, 'logo_wide_color'),
  };
}

/** The programme's colours and pictures from the content store. */
export function useFrameAppInfo(): FrameAppInfo {
  return readFrameAppInfo(useContent().appInfo);
}
