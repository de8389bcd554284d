import { setAppId } from '../config/globals';
import { assetUrl } from '../config/settings';
import { setContentFolderPath } from '@platform/contentDirectory/contentDirectory.fake';
import {
  localNameOfAddress,
  mediaLocalNameOf,
  sourceAddressOf,
  storableNameOfAddress,
  storableNameOfFile,
} from './contentFiles';

beforeEach(() => setAppId(689));

describe('the local names of server files', () => {
  it.each<[string, string, string | null]>([
    ['a plain name', 'guide.pdf', 'guide.pdf'],
    ['a name with a query', 'guide.pdf?v=2', 'guide.pdf'],
    ['a name with several queries', 'a?b?c.png', 'a'],
    ['a parent folder with a query', '..?v=2', null],
    ['a path', 'brochures/guide.pdf', null],
    ['a parent folder', '..', null],
    ['an encoded parent folder', '%2e%2e', null],
    ['only a query', '?v=2', null],
    ['a name too long to store', `${'a'.repeat(250)}.pdf`, null],
  ])('of the download lists: %s', (_case, serverName, expected) => {
    expect(storableNameOfFile(serverName)).toBe(expected);
  });

  it.each<[string, string, string, string | null]>([
    ['an address', 'https://cdn.test/689/pic.jpg', 'pic.jpg', 'pic.jpg'],
    ['an address with a query', 'https://cdn.test/689/pic.jpg?w=200', 'pic.jpg', 'pic.jpg'],
    ['a bare name', 'logo.png', 'logo.png', 'logo.png'],
    ['an address ending in a folder', 'https://cdn.test/689/', '', null],
    ['an encoded separator', 'https://cdn.test/689/a%2Fb.jpg', 'a%2Fb.jpg', null],
  ])('of addresses: %s', (_case, address, local, storable) => {
    expect(localNameOfAddress(address)).toBe(local);
    expect(storableNameOfAddress(address)).toBe(storable);
  });

  it.each<[string, string, string, string]>([
    ['a name with an extension', '/var/Documents/content', 'kit.jpg?x=1', 'kit.jpg'],
    ['a name without one, in a folder without a dot', '/var/Documents/content', 'kit', 'kit.png'],
    ['a name without one, in a folder with a dot', '/data/com.ondara/content', 'kit', 'kit'],
  ])('of pictures and videos: %s', (_case, folder, address, expected) => {
    setContentFolderPath(folder);
    expect(mediaLocalNameOf(address)).toBe(expected);
  });
});

describe('the address a content file is fetched from', () => {
  it.each<[string, string, number | undefined, string]>([
    ['a web address', 'https://cdn.test/pic.jpg', 7, 'https://cdn.test/pic.jpg'],
    ['a web address in capitals', 'HTTP://cdn.test/pic.jpg', undefined, 'HTTP://cdn.test/pic.jpg'],
    ['a name, under the app id given', 'kit.jpg', 7, `${assetUrl}7/kit.jpg`],
    ['a name, under the market’s app id', 'kit.jpg', undefined, `${assetUrl}689/kit.jpg`],
    ['a name from the root', '/690/kit.jpg', 7, `${assetUrl}690/kit.jpg`],
  ])('%s', (_case, address, appId, expected) => {
    expect(sourceAddressOf(address, appId)).toBe(expected);
  });
});
