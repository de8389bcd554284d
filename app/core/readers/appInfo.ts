/**
 * The reader of the app info record: the programme's colours, pictures, benefits and store links.
 * Every text field follows one rule: a text with something in it, else absent.
 */
import { isRecord, presentText } from './records';

/** The app info fields the screens read, checked. */
export interface AppInfo {
  /** The programme's name, which its logo stands for. */
  programName?: string;
  primaryColor?: string;
  secondaryColor?: string;
  logo?: string;
  backgroundImage?: string;
  splashScreen?: string;
  logoWideColor?: string;
  logoWideWhite?: string;
  logoWhite?: string;
  /** The video behind the home screen. */
  landingVideo?: string;
  /** The home screen's heading; may carry the editor's markup. */
  landingQuote?: string;
  /** The picture behind the agent's name in the user menu. */
  profileImageHeader?: string;
  /** Which name the training section goes by: "train" or "learn". */
  trainLearnConfig?: string;
  /** Subject and text of a shared link. */
  shareTitle?: string;
  shareCopy?: string;
  /** Subject and text of a shared picture. */
  imageEmailSubject?: string;
  imageEmailCopy?: string;
  /** Subject and text of a shared video. */
  videoEmailSubject?: string;
  videoEmailCopy?: string;
  /** The texts of the list, in order; empty without a list. */
  programBenefits: string[];
  appleStoreUrl?: string;
  googlePlayUrl?: string;
}

export function readAppInfo(appInfo: unknown): AppInfo {
  const info = isRecord(appInfo) ? appInfo : {};
  return {
    programName: presentText(info.programName),
    primaryColor: presentText(info.primary_color),
    secondaryColor: presentText(info.secondary_color),
    logo: presentText(info.logo),
    backgroundImage: presentText(info.general_background_image),
    splashScreen: presentText(info.splash_screen),
    logoWideColor: presentText(info.logo_wide_color),
    logoWideWhite: presentText(info.logo_wide_white),
    logoWhite: presentText(info.logo_white),
    landingVideo: presentText(info.landingVideo),
    landingQuote: presentText(info.landing_quote),
    profileImageHeader: presentText(info.profile_image_header),
    trainLearnConfig: presentText(info.train_learn_config),
    shareTitle: presentText(info.shareTitle),
    shareCopy: presentText(info.shareCopy),
    imageEmailSubject: presentText(info.image_email_subject),
    imageEmailCopy: presentText(info.image_email_copy),
    videoEmailSubject: presentText(info.video_email_subject),
    videoEmailCopy: presentText(info.video_email_copy),
    programBenefits: Array.isArray(info.programBenefits)
      ? info.programBenefits.filter((entry): entry is string => typeof entry === 'string')
      : [],
    appleStoreUrl: presentText(info.apple_store_url),
    googlePlayUrl: presentText(info.google_play_url),
  };
}
