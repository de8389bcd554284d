import { FALLBACK_PRIMARY_COLOR, readAppInfo, type AppInfo } from './appInfo';

const none: AppInfo = {
  primaryColor: FALLBACK_PRIMARY_COLOR,
  secondaryColor: FALLBACK_PRIMARY_COLOR,
  programBenefits: [],
  socialLinks: {},
};

describe('readAppInfo', () => {
  it.each<[string, unknown, AppInfo]>([
    ['no record', undefined, none],
    ['a list', [{ primary_color: '#111111' }], none],
    [
      'every field',
      {
        primary_color: '#111111',
        secondary_color: '#222222',
        logo: 'logo.png',
        general_background_image: 'background.jpg',
        splash_screen: 'splash.jpg',
        logo_wide_color: 'wide.png',
        logo_wide_white: 'wide-white.png',
        shareTitle: 'Join Ondara',
        shareCopy: 'Learn with me',
        programBenefits: ['Learn', 'Earn'],
        apple_store_url: 'https://apps.example.test/1',
        google_play_url: 'https://play.example.test/1',
        logo_white: 'logo-white.png',
        landingVideo: 'intro.mp4',
        landing_quote: 'Sell like you have been there',
        profile_image_header: 'profile.jpg',
        train_learn_config: 'learn',
        facebook: 'https://social.test/fb',
        flickr: '  ',
        question_header: 'kept out',
      },
      {
        primaryColor: '#111111',
        secondaryColor: '#222222',
        namedPrimaryColor: '#111111',
        logo: 'logo.png',
        backgroundImage: 'background.jpg',
        splashScreen: 'splash.jpg',
        logoWideColor: 'wide.png',
        logoWideWhite: 'wide-white.png',
        logoWhite: 'logo-white.png',
        landingVideo: 'intro.mp4',
        landingQuote: 'Sell like you have been there',
        profileImageHeader: 'profile.jpg',
        trainLearnConfig: 'learn',
        shareTitle: 'Join Ondara',
        shareCopy: 'Learn with me',
        programBenefits: ['Learn', 'Earn'],
        appleStoreUrl: 'https://apps.example.test/1',
        googlePlayUrl: 'https://play.example.test/1',
        socialLinks: { facebook: 'https://social.test/fb' },
      },
    ],
    ['empty and blank texts as absent', { primary_color: '', secondary_color: '   ' }, none],
    ['a colour of another kind as absent', { primary_color: 123, logo: null }, none],
    [
      'only the texts of the benefits',
      { programBenefits: ['Learn', 7, null, ''] },
      { ...none, programBenefits: ['Learn', ''] },
    ],
    ['benefits that are no list as none', { programBenefits: 'Learn' }, none],
  ])('reads %s', (_case, input, expected) => {
    expect(readAppInfo(input)).toEqual(expected);
  });

  it.each<
    [string, unknown, Pick<AppInfo, 'primaryColor' | 'secondaryColor' | 'namedPrimaryColor'>]
  >([
    [
      'both colours named',
      { primary_color: '#111111', secondary_color: '#222222' },
      { primaryColor: '#111111', secondaryColor: '#222222', namedPrimaryColor: '#111111' },
    ],
    [
      'only the primary colour',
      { primary_color: '#111111' },
      { primaryColor: '#111111', secondaryColor: '#111111', namedPrimaryColor: '#111111' },
    ],
    [
      'only the secondary colour',
      { secondary_color: '#222222' },
      {
        primaryColor: FALLBACK_PRIMARY_COLOR,
        secondaryColor: '#222222',
        namedPrimaryColor: undefined,
      },
    ],
    [
      'a blank primary colour',
      { primary_color: ' ', secondary_color: '' },
      {
        primaryColor: FALLBACK_PRIMARY_COLOR,
        secondaryColor: FALLBACK_PRIMARY_COLOR,
        namedPrimaryColor: undefined,
      },
    ],
  ])('fills in the colours with %s', (_case, input, expected) => {
    const { primaryColor, secondaryColor, namedPrimaryColor } = readAppInfo(input);
    expect({ primaryColor, secondaryColor, namedPrimaryColor }).toEqual(expected);
  });
});
