/**
 * The reader of the app info record: the programme's colours, pictures, benefits and store links.
 * Every text field follows one rule: a text with something in it, else absent. The colours are
 * the one exception: every screen takes the same colour where the programme names none, decided
 * here and nowhere else.
 */
import { isRecord, presentText } from '../readers/records';

/** The colour the programme's buttons, bands and titles take until the app info names its own. */
export const FALLBACK_PRIMARY_COLOR = '#7c2529';

/** The social networks whose pages the app info may link. */
export const SOCIAL_NETWORKS = [
  'facebook',
  'instagram',
  'youtube',
  'twitter',
  'pinterest',
  'flickr',
  'linkedin',
] as const;

export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The app info fields the screens read, checked. */
export interface AppInfo {
  /** The programme's name, which its logo stands for. */
  programName?: string;
  /** The programme's primary colour, or the fallback colour while it names none. */
  primaryColor: string;
  /** The programme's secondary colour, or its primary colour while it names none. */
  secondaryColor: string;
  /**
   * The primary colour only as the programme names it: the status bar and the safe areas around
   * the screens stay uncoloured until app info with a colour has been stored.
   */
  namedPrimaryColor?: string;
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
  /** The programme's page on each social network the app info names one for. */
  socialLinks: Partial<Record<SocialNetwork, string>>;
}

function socialLinksOf(info: Record<string, unknown>): Partial<Record<SocialNetwork, string>> {
  const links: Partial<Record<SocialNetwork, string>> = {};
  for (const network of SOCIAL_NETWORKS) {
    const link = presentText(info[network]);
    if (link !== undefined) links[network] = link;
  }
  return links;
}

/** The colour a programme's record names, or the fallback colour: the rule of every record. */
export const primaryColorOr = (named: string | undefined): string =>
  named ?? FALLBACK_PRIMARY_COLOR;

export function readAppInfo(appInfo: unknown): AppInfo {
  const info = isRecord(appInfo) ? appInfo : {};
  const namedPrimaryColor = presentText(info.primary_color);
  const primaryColor = primaryColorOr(namedPrimaryColor);
  return {
    programName: presentText(info.programName),
    primaryColor,
    secondaryColor: presentText(info.secondary_color) ?? primaryColor,
    namedPrimaryColor,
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
    socialLinks: socialLinksOf(info),
  };
}
