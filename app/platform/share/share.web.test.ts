import { pictureShare } from './share.web';
import type { SharedPicture } from './types';

const picture: SharedPicture = {
  url: 'https://assets.test/689/harbour.jpg',
  fileName: 'harbour.png',
  subject: 'A picture from Ondara',
  message: 'Ask me about your trip',
};

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
}

/** A browser with a share sheet that takes files or not, and a page that records download links. */
function fakeBrowser({ filesShareable, shared }: { filesShareable: boolean; shared?: Error }) {
  const links: FakeLink[] = [];
  const share = jest.fn(async (data: ShareData) => {
    if (shared !== undefined) throw shared;
    return data;
  });
  const navigator = { share, canShare: jest.fn(() => filesShareable) };
  const document = {
    createElement: () => {
      const link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: document });
  return { share, links };
}

const originals = ['navigator', 'document'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
let fetched: jest.SpyInstance;
beforeEach(() => {
  fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
  // The test runner's URL has no object URLs of its own.
  URL.createObjectURL = jest.fn(() => 'blob:https://app.test/1');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

describe('picture sharing on the web', () => {
  it.each([
    ['with the subject and text', picture, { title: picture.subject, text: picture.message }],
    ['without either when both are empty', { ...picture, subject: '', message: '' }, {}],
  ])('offers the picture as a PNG file to the share sheet %s', async (_case, given, texts) => {
    const { share, links } = fakeBrowser({ filesShareable: true });
    await expect(pictureShare.sharePicture(given)).resolves.toBe('shared');
    expect(fetched).toHaveBeenCalledWith(picture.url);
    const [data] = share.mock.calls[0];
    expect(data).toEqual({ files: [expect.any(File)], ...texts });
    expect(data.files?.[0]).toMatchObject({ name: 'harbour.png', type: 'image/png', size: 3 });
    expect(links).toEqual([]);
  });

  it('saves the picture as a download where the sheet takes no files', async () => {
    const { share, links } = fakeBrowser({ filesShareable: false });
    await expect(pictureShare.sharePicture(picture)).resolves.toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      download: 'harbour.png',
      href: expect.stringMatching(/^blob:/),
    });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalledTimes(1);
  });

  it('tells a dismissed sheet apart from a failure', async () => {
    const dismissed = Object.assign(new Error('closed'), { name: 'AbortError' });
    fakeBrowser({ filesShareable: true, shared: dismissed });
    await expect(pictureShare.sharePicture(picture)).resolves.toBe('dismissed');
    fakeBrowser({ filesShareable: true, shared: new Error('denied') });
    await expect(pictureShare.sharePicture(picture)).rejects.toThrow('denied');
  });

  it('offers nothing when the picture cannot be had', async () => {
    const { share, links } = fakeBrowser({ filesShareable: true });
    fetched.mockImplementation(async () => new Response('gone', { status: 404 }));
    await expect(pictureShare.sharePicture(picture)).rejects.toThrow('404');
    expect(share).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });
});
