import { setAppId } from '../config/globals';
import { assetUrl } from '../config/settings';
import {
  contentFileNames,
  downloadedUrls,
  putContentFile,
  setContentFolderPath,
} from '@platform/contentDirectory/contentDirectory.fake';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import { CreateSource, SourceUnavailableError } from './createSource';
import { quietConsole } from '@testing/quietConsole';

const LOCAL = 'file:///fake-documents/content/';
/** A document directory without a "." in its path, and one with, as an Android app's has. */
const IOS_FOLDER = 'file:///var/mobile/Containers/Data/Application/A1B2/Documents/content';
const ANDROID_FOLDER = 'file:///data/user/0/com.ondara.agent/files/content';

beforeEach(() => {
  setAppId(689);
  quietConsole();
});

describe('CreateSource', () => {
  it.each([
    [
      'a web address',
      'https://cdn.test/689/pic.jpg',
      undefined,
      'https://cdn.test/689/pic.jpg',
      'pic.jpg',
    ],
    [
      'a name with a query',
      'https://h.test/x/pic.jpg?v=2',
      undefined,
      'https://h.test/x/pic.jpg?v=2',
      'pic.jpg',
    ],
    [
      'a name without extension',
      'https://h.test/x/logo',
      undefined,
      'https://h.test/x/logo',
      'logo.png',
    ],
    ['a relative name', 'photo.png', undefined, `${assetUrl}689/photo.png`, 'photo.png'],
    ['a relative name of a sub-app', 'photo.png', 701, `${assetUrl}701/photo.png`, 'photo.png'],
  ])('downloads %s once and serves the local copy', async (_case, address, appId, remote, name) => {
    answerDownloadsWith(200);

    await expect(CreateSource(address, appId)).resolves.toEqual({ uri: `${LOCAL}${name}` });

    expect(downloadedUrls()).toEqual([remote]);
    expect(contentFileNames()).toEqual([name]);
  });

  it.each([
    ['a name with an extension', 'https://h.test/x/pic.jpg', 'pic.jpg'],
    ['a name without one', 'https://h.test/x/logo', 'logo.png'],
    ['a name whose query holds a dot', 'https://h.test/x/logo?v=1.2', 'logo.png'],
    ['a name in a folder whose path has a dot', 'https://h.test/x/logo', 'logo', ANDROID_FOLDER],
    ['a name with an extension there', 'https://h.test/x/pic.jpg', 'pic.jpg', ANDROID_FOLDER],
  ])(
    'keeps %s under the name the whole local path decides',
    async (_case, address, name, folder = IOS_FOLDER) => {
      setContentFolderPath(folder);
      answerDownloadsWith(200);
      await expect(CreateSource(address)).resolves.toEqual({ uri: `${LOCAL}${name}` });
      expect(contentFileNames()).toEqual([name]);
    },
  );

  it('serves a second address with the same file name from the local copy, without a request', async () => {
    putContentFile('pic.jpg', 'jpg');

    await expect(CreateSource('https://other.test/y/pic.jpg?size=9')).resolves.toEqual({
      uri: `${LOCAL}pic.jpg`,
    });
    expect(downloadedUrls()).toEqual([]);
  });

  it('shows a copy by the address the content folder gave for it, without a request; an address that only looks local is not taken as one', async () => {
    putContentFile('slides/one.png', 'png');
    const own = `${LOCAL}slides/one.png`;
    await expect(CreateSource(own)).resolves.toEqual({ uri: own });
    expect(downloadedUrls()).toEqual([]);

    answerDownloadsWith(200);
    await expect(CreateSource('file:///elsewhere/one.png')).resolves.not.toEqual({
      uri: 'file:///elsewhere/one.png',
    });
  });

  it('streams a remote video that has no local copy', async () => {
    await expect(CreateSource('clip.mp4')).resolves.toEqual({ uri: `${assetUrl}689/clip.mp4` });
    expect(downloadedUrls()).toEqual([]);
  });

  it('shares one download between concurrent requests for one name', async () => {
    answerDownloadsWith(200);
    await Promise.all([
      CreateSource('https://a.test/pic.jpg'),
      CreateSource('https://a.test/pic.jpg'),
    ]);
    expect(downloadedUrls()).toEqual(['https://a.test/pic.jpg']);
  });

  it.each([
    ['an error status', 404],
    ['a server fault', 500],
  ])('rejects on %s and keeps nothing, so a later request fetches again', async (_case, status) => {
    answerDownloadsWith(status);
    await expect(CreateSource('https://a.test/pic.jpg')).rejects.toBeInstanceOf(
      SourceUnavailableError,
    );
    expect(contentFileNames()).toEqual([]);

    answerDownloadsWith(200);
    await expect(CreateSource('https://a.test/pic.jpg')).resolves.toEqual({
      uri: `${LOCAL}pic.jpg`,
    });
  });

  it('rejects a name that would leave the content folder, before any request', async () => {
    answerDownloadsWith(200);
    await expect(CreateSource('https://a.test/%2e%2e%2fsecret.png')).rejects.toMatchObject({
      address: 'https://a.test/%2e%2e%2fsecret.png',
    });
    expect(downloadedUrls()).toEqual([]);
  });
});
