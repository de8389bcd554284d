import { ignoreInterruptedPlays } from './interruptedPlays.web';

const browserWindow = new EventTarget();
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeAll(() =>
  Object.defineProperty(globalThis, 'window', { configurable: true, value: browserWindow }),
);
afterAll(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else Reflect.deleteProperty(globalThis, 'window');
});

/** Raises an unhandled rejection event as the browser does and tells whether it was stopped. */
function reject(reason: unknown): boolean {
  const event = new Event('unhandledrejection', { cancelable: true }) as Event & {
    reason?: unknown;
  };
  event.reason = reason;
  browserWindow.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('ignoreInterruptedPlays', () => {
  beforeAll(() => ignoreInterruptedPlays());
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['a start cut short by the page', new DOMException('interrupted', 'AbortError'), true],
    ['a refused autoplay', new DOMException('not allowed', 'NotAllowedError'), true],
    [
      'a source that cannot be loaded',
      new DOMException(
        'Failed to load because no supported source was found.',
        'NotSupportedError',
      ),
      true,
    ],
    ['another browser error', new DOMException('bad', 'InvalidStateError'), false],
    ['an error of the app', new Error('AbortError'), false],
  ])('%s: stopped %s', (_case, reason, stopped) => {
    expect(reject(reason)).toBe(stopped);
  });
});
