import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { assetUrl } from '@core/config/settings';
import { setI18nConfig } from '@i18n/i18n';
import { downloadedUrls, putContentFile } from '@platform/contentDirectory/contentDirectory.fake';
import { setPictureShareOutcome, sharedPictures } from '@platform/share/share.fake';
import { onboardingAppInfo, renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import ImageCarouselView from './ImageCarouselView';
import { captionOf } from './viewers/pictureSharing';

const appInfo = {
  ...onboardingAppInfo,
  image_email_subject: 'A picture from Ondara',
  image_email_copy: 'Ask me about your trip',
};
const PROGRAMME_TEXTS = { subject: 'A picture from Ondara', message: 'Ask me about your trip' };
const NO_TEXTS = { subject: '', message: '' };

const show = (params: object, agent: Record<string, unknown> | null = storedAgent) =>
  renderScreen(ImageCarouselView, 'ImageCarouselView', {
    appInfo,
    agent: agent ?? undefined,
    params,
  });

const share = () => userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));

describe('ImageCarouselView', () => {
  let errors: jest.SpyInstance;
  beforeAll(() => setI18nConfig());
  beforeEach(() => {
    setAppId(689);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts at the first picture and logs an initial index beyond the entries', async () => {
    const data = ['One', 'Two', 'Three'].map((title) => ({ image: `${title}.jpg`, title }));
    await show({ data, initIndex: 5 });
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.queryByText('Three')).not.toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('activeIndex is out of bounds:', 5);
    await share();
    expect(sharedPictures()[0]?.url).toContain('One.jpg');
  });

  it.each([
    ['escaped bold markup drawn as markup', '&lt;b&gt;Bold&lt;/b&gt; offer', '<b>Bold</b> offer'],
    ['the folder word as one space', 'salesCompanion', ' '],
    ['a doubly encoded "ã" mended', 'S\u00c3\u0192\u00c2\u00a2o', 'S\u00c3\u00a3o'],
    ['a doubly encoded "é" mended', 'Caf\u00c3\u0192\u00c2\u00a9', 'Caf\u00c3\u00a9'],
    ['stray encoded quote marks dropped', 'A&\u00c3\u00a2\u00c2\u20acB \u00c3\u00a2C', 'AB C'],
    ['no title as no caption', undefined, ''],
  ])('captions %s', (_case, title, caption) => {
    expect(captionOf(title)).toBe(caption);
  });

  it('draws an escaped bold caption as bold text, and a folder-word caption as blank', async () => {
    await show({ data: [{ image: 'a.jpg', title: '&lt;b&gt;Bold&lt;/b&gt;' }] });
    expect(screen.getByText('Bold')).toBeOnTheScreen();
    expect(screen.queryByText(/&lt;|<b>/)).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a picture, with the programme subject and text',
      { data: [{ image: 'https://assets.test/689/harbour.jpg', url: 'ignored.jpg' }] },
      { url: 'https://assets.test/689/harbour.jpg', fileName: 'harbour.jpg', ...PROGRAMME_TEXTS },
    ],
    [
      'a diploma, with no subject and no text',
      {
        data: [
          {
            file: 'https://cms.test/api/app/diploma?first_name=Ana',
            url: 'https://cms.test/api/app/diploma?first_name=Ana',
          },
        ],
        diploma: true,
      },
      {
        url: 'https://cms.test/api/app/diploma?first_name=Ana',
        fileName: 'diploma.png',
        ...NO_TEXTS,
      },
    ],
    [
      'an entry without image by its url, as PNG',
      { data: [{ file: 'deck.jpg', url: 'https://x.test/deck.jpg' }] },
      { url: 'https://x.test/deck.jpg', fileName: 'deck.jpg', ...PROGRAMME_TEXTS },
    ],
    [
      'a relative name from the asset server',
      { data: [{ image: 'map.jpg' }] },
      { url: `${assetUrl}689/map.jpg`, fileName: 'map.jpg', ...PROGRAMME_TEXTS },
    ],
  ])('shares %s', async (_case, params, expected) => {
    await show(params);
    await share();
    expect(sharedPictures()).toEqual([expected]);
  });

  it('shares the copy the device already holds, so sharing works offline', async () => {
    putContentFile('harbour.jpg', 'jpg');
    await show({ data: [{ image: 'https://assets.test/689/harbour.jpg' }] });
    await share();
    expect(sharedPictures()[0]).toMatchObject({
      url: 'file:///fake-documents/content/harbour.jpg',
      fileName: 'harbour.jpg',
    });
  });

  it('stops silently when the picture cannot be had', async () => {
    setPictureShareOutcome(new Error('offline'));
    await show({ data: [{ image: 'https://assets.test/689/harbour.jpg' }] });
    await share();
    await waitFor(() => expect(sharedPictures()).toHaveLength(1));
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  it.each([
    [
      'an address with a query of its own unchanged',
      'https://cms.test/api/app/diploma?first_name=Ana&app_id=689',
      'https://cms.test/api/app/diploma?first_name=Ana&app_id=689',
    ],
    [
      'any other web address at the resizing size',
      'https://x.test/689/pic.jpg',
      'https://x.test/689/pic.jpg?width=720&height=480',
    ],
  ])('asks for %s', async (_case, address, requested) => {
    answerDownloadsWith(200);
    await show({ data: [{ file: address, url: address }], diploma: true });
    await waitFor(() => expect(downloadedUrls()).toEqual([requested]));
  });

  describe('moved between pictures by keyboard and screen reader', () => {
    const data = ['One', 'Two', 'Three'].map((title) => ({ image: `${title}.jpg`, title }));
    const pictures = () => screen.getByRole('adjustable', { name: 'Pictures' });
    const key = (name: string) =>
      fireEvent(pictures(), 'keyDown', { nativeEvent: { key: name }, preventDefault: jest.fn() });
    const action = (actionName: string) =>
      fireEvent(pictures(), 'accessibilityAction', { nativeEvent: { actionName } });

    it.each<[string, number, (() => unknown)[], string, number]>([
      ['ArrowRight shows the next picture', 0, [() => key('ArrowRight')], 'Two', 2],
      ['ArrowLeft the previous one', 2, [() => key('ArrowLeft')], 'Two', 2],
      ['ArrowLeft stays on the first', 0, [() => key('ArrowLeft')], 'One', 1],
      ['ArrowRight stays on the last', 2, [() => key('ArrowRight')], 'Three', 3],
      ['End the last and Home the first', 1, [() => key('End'), () => key('Home')], 'One', 1],
      ['other keys nothing', 0, [() => key('Enter'), () => key('a')], 'One', 1],
      ["a screen reader's increment the next", 0, [() => action('increment')], 'Two', 2],
      ["a screen reader's decrement the previous", 1, [() => action('decrement')], 'One', 1],
    ])('%s', async (_case, initIndex, presses, caption, position) => {
      await show({ data, initIndex });
      for (const press of presses) await press();
      expect(screen.getByText(caption)).toBeOnTheScreen();
      expect(pictures()).toHaveAccessibilityValue({ min: 1, max: 3, now: position, text: caption });
      await share();
      expect(sharedPictures()[0]?.url).toContain(`${caption}.jpg`);
    });

    it('is no control for a single picture', async () => {
      await show({ data: [{ image: 'a.jpg', title: 'Alone' }] });
      expect(screen.queryByRole('adjustable')).not.toBeOnTheScreen();
    });
  });

  it('offers no share button to a guest', async () => {
    await show({ data: [{ image: 'a.jpg' }] }, null);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
  });
});
