import { opener } from './opener.web';

/**
 * A page whose window.open hands back the new tab, as a browser does: null when it blocks the
 * tab, and null too for a tab opened with "noopener", which then opens all the same.
 */
function fakeWindow(tabOpens: boolean) {
  const tab = { opener: {} as unknown, location: { href: '' } };
  const open = jest.fn((url: string, _target?: string, features?: string) => {
    if (!tabOpens) return null;
    tab.location.href = url;
    return /noopener/.test(features ?? '') ? null : tab;
  });
  Object.defineProperty(globalThis, 'window', { configurable: true, value: { open } });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  return { tab, open };
}

const originals = ['window', 'navigator'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

describe('a web address opened in a new tab', () => {
  it.each([
    ['openUrl', () => opener.openUrl('https://ondara.test/brochure')],
    ['share without a share sheet', () => opener.share({ url: 'https://ondara.test/brochure' })],
  ])(
    '%s: the tab opens cut from the app, at the address, and counts as opened',
    async (_case, open) => {
      const { tab } = fakeWindow(true);
      expect(await open()).toBe(true);
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe('https://ondara.test/brochure');
    },
  );

  it('counts as not opened when the browser blocks the tab', async () => {
    fakeWindow(false);
    expect(await opener.openUrl('https://ondara.test/brochure')).toBe(false);
  });
});
