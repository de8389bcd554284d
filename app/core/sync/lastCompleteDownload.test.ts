import { createMemoryKeyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { createDownloadTimes, LAST_COMPLETE_DOWNLOAD_KEY } from './lastCompleteDownload';

describe('the time of the last complete download', () => {
  it('is stored when a download completes and read back by the next start', async () => {
    const storage = createMemoryKeyValueStore(new Map());
    const first = createDownloadTimes(storage, () => 1_700_000_000_000);
    first.recordCompleted();
    expect(first.current()).toBe(1_700_000_000_000);

    const next = createDownloadTimes(storage);
    expect(next.current()).toBeUndefined();
    await next.load();
    expect(next.current()).toBe(1_700_000_000_000);
  });

  it.each([['not a number'], ['-5'], ['']])('reads a stored %j as unknown', async (text) => {
    const storage = createMemoryKeyValueStore(new Map([[LAST_COMPLETE_DOWNLOAD_KEY, text]]));
    const times = createDownloadTimes(storage);
    await times.load();
    expect(times.current()).toBeUndefined();
  });

  it('keeps a download completed while the stored time is read, and tells its readers', async () => {
    const storage = createMemoryKeyValueStore(new Map([[LAST_COMPLETE_DOWNLOAD_KEY, '1000']]));
    const times = createDownloadTimes(storage, () => 5000);
    const listener = jest.fn();
    times.subscribe(listener);
    const loading = times.load();
    times.recordCompleted();
    await loading;
    expect(times.current()).toBe(5000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(LAST_COMPLETE_DOWNLOAD_KEY)).toBe('5000');
  });
});
