import { setAppId } from '../config/globals';
import { endpoints } from '../config/settings';
import {
  certificateUrl,
  createImgixUrl,
  extractAppIdFromUrl,
  getCollectionUrl,
  getImageLibraryUrl,
  getProgressFromIdsUrl,
  getProgressUrl,
  getSetUserUrl,
  getUserUpdateUrl,
  getUserUrl,
  getVideoLibraryUrl,
} from './urls';

const { cmsBaseUrl, progressBaseUrl, progressV2BaseUrl, accountsBaseUrl, imageCdnBaseUrl } =
  endpoints;

describe('extractAppIdFromUrl', () => {
  it.each([
    ['https://assets.test/689/picture.jpg', '689'],
    ['https://assets.test/files/1758/a.png', '1758'],
    ['689/picture.jpg', '689'],
    ['https://assets.test/68/picture.jpg', undefined],
    ['https://assets.test/68901/picture.jpg', undefined],
    ['https://assets.test/images/picture.jpg', undefined],
    ['https://assets.test/6a9/picture.jpg', undefined],
    ['picture.jpg', undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, expected) => {
    expect(extractAppIdFromUrl(address)).toBe(expected);
  });
});

describe('createImgixUrl', () => {
  it.each([
    [
      'the documented form',
      689,
      'https://assets.test/any/folder/picture.jpg',
      { width: 300, height: 200 },
      `${imageCdnBaseUrl}/689/picture.jpg?width=300&height=200&`,
    ],
    ['no query', '1758', 'https://assets.test/x/a.png', undefined, `${imageCdnBaseUrl}/1758/a.png`],
    [
      'the app id taken from the address',
      undefined,
      'https://assets.test/1480/a.png',
      { width: 10 },
      `${imageCdnBaseUrl}/1480/a.png?width=10&`,
    ],
    ['no app id anywhere', undefined, 'https://assets.test/images/a.png', undefined, undefined],
    ['no address', 689, undefined, { width: 10 }, undefined],
    [
      'query values cannot add fields',
      689,
      'a/b.png',
      { width: '1&height=9' },
      `${imageCdnBaseUrl}/689/b.png?width=1%26height%3D9&`,
    ],
  ])('%s', (_name, appId, address, query, expected) => {
    expect(createImgixUrl(appId, address, query)).toBe(expected);
  });
});

describe('certificateUrl', () => {
  afterEach(() => setAppId(undefined));

  it.each([
    [
      'trimmed names',
      { first_name: '  Ana ', last_name: ' Diaz\t' },
      `${cmsBaseUrl}/api/app/diploma?first_name=Ana&last_name=Diaz&app_id=689`,
    ],
    [
      'names escaped once',
      { first_name: 'Zoë Ann', last_name: "O'Neil&Co" },
      `${cmsBaseUrl}/api/app/diploma?first_name=Zo%C3%AB%20Ann&last_name=O'Neil%26Co&app_id=689`,
    ],
    [
      'a percent sign travels as itself',
      { first_name: '100%', last_name: 'a%20b' },
      `${cmsBaseUrl}/api/app/diploma?first_name=100%25&last_name=a%2520b&app_id=689`,
    ],
    ['no user', undefined, `${cmsBaseUrl}/api/app/diploma?first_name=&last_name=&app_id=689`],
  ])('%s', (_name, user, expected) => {
    setAppId(689);
    expect(certificateUrl({ user })).toBe(expected);
  });
});

describe('address builders', () => {
  it.each([
    [getCollectionUrl(42), `${cmsBaseUrl}/api/app/collection?sales_companion_item_id=42`],
    [getImageLibraryUrl(689), `${cmsBaseUrl}/api/app/v2/carousel-photo?app_id=689&format=json`],
    [
      getVideoLibraryUrl(689),
      `${cmsBaseUrl}/api/app/carousel-video-inline?appID=689&type=both&autoPlay=true&format=json&app=new`,
    ],
    [
      getProgressFromIdsUrl('a.b+c@x.test', [689, '12']),
      `${progressV2BaseUrl}/progress/apps?appIds[]=689&appIds[]=12&email=a.b+c@x.test`,
    ],
    [getProgressFromIdsUrl('a@x.test', []), `${progressV2BaseUrl}/progress/apps?email=a@x.test`],
    [getProgressUrl(), `${progressBaseUrl}/progress/`],
    [
      getSetUserUrl(689, 'a+b@x.test', { training_graduated: true, company: 'Sun & Sea' }),
      `${accountsBaseUrl}/api/v2/user/?registration_code=source&email=a+b@x.test&app_id=689` +
        '&training_graduated=true&company=Sun%20%26%20Sea',
    ],
    [getUserUrl('a+b@x.test'), `${accountsBaseUrl}/api/v2/get_user/?email=a+b@x.test`],
    [
      getUserUrl('a@x.test&app_id=1'),
      `${accountsBaseUrl}/api/v2/get_user/?email=a@x.test%26app_id%3D1`,
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('builds the update address like the set-user address', () => {
    expect(getUserUpdateUrl(1, 'a@x.test', { x: 1 })).toBe(getSetUserUrl(1, 'a@x.test', { x: 1 }));
  });
});
