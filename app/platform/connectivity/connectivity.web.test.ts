import { connectivity as fake, setOnline } from './connectivity.fake';
import { connectivity as web } from './connectivity.web';
import type { Connectivity } from './types';

/** A browser window whose connection a test can drop and restore. */
function fakeBrowser() {
  const window = new EventTarget();
  const navigator = { onLine: true };
  Object.defineProperty(globalThis, 'window', { configurable: true, value: window });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  return (online: boolean) => {
    navigator.onLine = online;
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
}

const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  for (const [name, descriptor] of [
    ['window', originalWindow],
    ['navigator', originalNavigator],
  ] as const) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

describe.each<[string, Connectivity, () => (online: boolean) => void]>([
  ['web', web, fakeBrowser],
  ['fake', fake, () => setOnline],
])('connectivity (%s)', (_name, connectivity, makeSwitch) => {
  it('answers whether it is online and tells subscribers of each change until they leave', async () => {
    const switchTo = makeSwitch();
    const heard: boolean[] = [];
    const leave = connectivity.subscribe((online) => heard.push(online));

    expect(await connectivity.isOnline()).toBe(true);
    switchTo(false);
    expect(await connectivity.isOnline()).toBe(false);
    switchTo(true);
    leave();
    switchTo(false);

    expect(heard).toEqual([false, true]);
    expect(await connectivity.isOnline()).toBe(false);
  });
});
