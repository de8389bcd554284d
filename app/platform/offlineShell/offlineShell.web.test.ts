import { offlineShell } from './offlineShell.web';

interface FakeBrowser {
  container: { register: jest.Mock };
  idleTasks: (() => void)[];
  /** Ends the page's load: the load event, then whatever waits for an idle moment. */
  finishLoading(): void;
}

/** A browser window that has not finished loading, with a service worker container. */
function fakeBrowser({ secure = true } = {}): FakeBrowser {
  const window = Object.assign(new EventTarget(), {
    isSecureContext: secure,
    requestIdleCallback: (task: () => void) => browser.idleTasks.push(task),
  });
  const document = { readyState: 'loading' };
  const container = { register: jest.fn(async () => ({})) };
  const browser: FakeBrowser = {
    container,
    idleTasks: [],
    finishLoading: () => {
      document.readyState = 'complete';
      window.dispatchEvent(new Event('load'));
      browser.idleTasks.splice(0).forEach((task) => task());
    },
  };
  Object.defineProperty(globalThis, 'window', { configurable: true, value: window });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: document });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: container },
  });
  return browser;
}

const saved = ['window', 'document', 'navigator'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
const nodeEnv = process.env.NODE_ENV;
beforeEach(() => {
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = nodeEnv;
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

/** Lets the promise callbacks already queued run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('registers the worker for the whole app once the page has loaded and the browser is idle', async () => {
  const browser = fakeBrowser();
  offlineShell.start();
  await settle();
  expect(browser.container.register).not.toHaveBeenCalled();
  browser.finishLoading();
  expect(browser.container.register).toHaveBeenCalledWith('/sw.js');
});

it.each<[string, 'development' | 'production', boolean]>([
  ['a development build', 'development', true],
  ['a page outside a secure context', 'production', false],
])('does nothing in %s', async (_case, environment, secure) => {
  process.env.NODE_ENV = environment;
  const browser = fakeBrowser({ secure });
  offlineShell.start();
  browser.finishLoading();
  await settle();
  expect(browser.container.register).not.toHaveBeenCalled();
});
