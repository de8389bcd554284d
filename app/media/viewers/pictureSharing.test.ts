import { pictureTypeOf } from '@platform/share/pictureType';
import { sharedFileName } from './pictureSharing';

describe('a shared picture keeps its own format', () => {
  it.each([
    ['a JPEG', 'https://assets.test/689/harbour.jpg', 'harbour.jpg', 'image/jpeg'],
    ['a JPEG in capitals', '/689/DECK.JPEG', 'DECK.JPEG', 'image/jpeg'],
    ['a PNG', 'map.png', 'map.png', 'image/png'],
    ['a WebP with a query', 'https://x.test/a.webp?w=720', 'a.webp', 'image/webp'],
    ['a GIF with a fragment', 'https://x.test/b.gif#top', 'b.gif', 'image/gif'],
    [
      'an address of no picture format',
      'https://cms.test/api/app/diploma?first_name=Ana',
      'diploma.png',
      'image/png',
    ],
    ['a name of another format', 'notes.txt', 'notes.png', 'image/png'],
    ['an address without a name', 'https://x.test/', 'picture.png', 'image/png'],
  ])('%s', (_case, address, fileName, mimeType) => {
    expect(sharedFileName(address)).toBe(fileName);
    expect(pictureTypeOf(sharedFileName(address))).toBe(mimeType);
  });
});
