import { createMemoryKeyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import type { KeyValueStore } from '@platform/keyValueStore/types';
import {
  createRetryingWrites,
  FIRST_RETRY_DELAY_MS,
  LONGEST_RETRY_DELAY_MS,
} from './retryingWrites';

/** A memory store whose writes fail while `full` is set, as on a device with no space left. */
function deviceStore() {
  const entries = new Map<string, string>();
  const memory = createMemoryKeyValueStore(entries);
  const device = { full: false, attempts: [] as string[] };
  const storage: KeyValueStore = {
    ...memory,
    setItem: async (key, value) => {
      device.attempts.push(value);
      if (device.full) throw new Error('database or disk is full');
      await memory.setItem(key, value);
    },
  };
  return { storage, entries, device };
}

function setUp() {
  const { storage, entries, device } = deviceStore();
  const onFailing = jest.fn();
  const writes = createRetryingWrites({ storage, onFailing });
  let value: unknown = { 1: 'first' };
  const write = (next: unknown) => {
    value = next;
    writes.write('progress', () => value);
  };
  return { writes, write, entries, device, onFailing };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('retrying writes', () => {
  it('writes the latest value again until the device takes it, reporting the failure once', async () => {
    const { write, entries, device, onFailing } = setUp();
    device.full = true;
    write({ 1: 'first' });
    await jest.advanceTimersByTimeAsync(0);
    write({ 1: 'second' });
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS * 7);

    expect(entries.size).toBe(0);
    expect(onFailing).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Stored value of "progress" could not be written',
      expect.any(Error),
    );

    device.full = false;
    write({ 1: 'third' });
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_DELAY_MS);
    expect(entries.get('progress')).toBe('{"1":"third"}');
    const attempts = device.attempts.length;
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_DELAY_MS * 3);
    expect(device.attempts).toHaveLength(attempts);
  });

  it('a retry stores the value that is latest when it runs', async () => {
    const { writes, entries, device } = setUp();
    let value = 'before';
    device.full = true;
    writes.write('userV3', () => value);
    await jest.advanceTimersByTimeAsync(0);
    value = 'changed without a write of its own';
    device.full = false;
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    expect(entries.get('userV3')).toBe('"changed without a write of its own"');
  });

  it('waits twice as long before each further retry, a minute at most', async () => {
    const { write, device } = setUp();
    device.full = true;
    write({ 1: 'first' });
    const countAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return device.attempts.length;
    };
    expect(await countAfter(0)).toBe(1);
    expect(await countAfter(FIRST_RETRY_DELAY_MS)).toBe(2);
    expect(await countAfter(FIRST_RETRY_DELAY_MS)).toBe(2);
    expect(await countAfter(FIRST_RETRY_DELAY_MS)).toBe(3);
    await countAfter(10 * LONGEST_RETRY_DELAY_MS);
    const settled = device.attempts.length;
    expect(await countAfter(LONGEST_RETRY_DELAY_MS)).toBe(settled + 1);
  });

  it('reports a new run of failures after the device took every value', async () => {
    const { write, device, onFailing } = setUp();
    device.full = true;
    write({ 1: 'first' });
    await jest.advanceTimersByTimeAsync(0);
    device.full = false;
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    device.full = true;
    write({ 1: 'second' });
    await jest.advanceTimersByTimeAsync(0);
    expect(onFailing).toHaveBeenCalledTimes(2);
  });

  it('a newer value that failed is stored even when an older write succeeds after it', async () => {
    const entries = new Map<string, string>();
    const memory = createMemoryKeyValueStore(entries);
    // Each write waits until the test settles it, so outcomes can arrive in any order.
    const settle: ((ok: boolean) => void)[] = [];
    const storage: KeyValueStore = {
      ...memory,
      setItem: (key, value) =>
        new Promise((resolve, reject) => {
          settle.push((ok) =>
            ok ? void memory.setItem(key, value).then(resolve) : reject(new Error('disk is full')),
          );
        }),
    };
    const writes = createRetryingWrites({ storage, onFailing: jest.fn() });
    let value = 'older';
    writes.write('progress', () => value);
    value = 'newer';
    writes.write('progress', () => value);

    settle[1](false);
    await jest.advanceTimersByTimeAsync(0);
    settle[0](true);
    await jest.advanceTimersByTimeAsync(0);
    expect(entries.get('progress')).toBe('"older"');

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_DELAY_MS);
    settle[2](true);
    await jest.advanceTimersByTimeAsync(0);
    expect(entries.get('progress')).toBe('"newer"');
  });

  it('writes nothing more once cancelled, not even for a write still under way', async () => {
    const { writes, write, device } = setUp();
    device.full = true;
    write({ 1: 'first' });
    await jest.advanceTimersByTimeAsync(0);
    write({ 1: 'second' });
    writes.cancel();
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_DELAY_MS * 3);
    expect(device.attempts).toHaveLength(2);
  });
});
