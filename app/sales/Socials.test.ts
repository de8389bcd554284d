import { readAppInfo } from '@core/appInfo/appInfo';
import { socialButtons } from './Socials';

describe('socialButtons', () => {
  it('gives the networks with a web address a button each, in the fixed order', () => {
    const { socialLinks } = readAppInfo({
      linkedin: 'https://social.test/in',
      facebook: 'https://social.test/fb',
      pinterest: '',
      twitter: 'http://social.test/x',
      youtube: 'javascript:alert(1)',
      flickr: null,
    });
    const buttons = socialButtons(socialLinks);
    expect(buttons.map(({ icon, link }) => [icon, link])).toEqual([
      ['facebook-f', 'https://social.test/fb'],
      ['x-twitter', 'http://social.test/x'],
      ['linkedin', 'https://social.test/in'],
    ]);
  });
});
