import { createSharedTransfers, type TransferControl } from './sharedTransfers';

/** A transfer the test finishes by hand, recording what it was given. */
function manualTransfer() {
  const started: TransferControl[] = [];
  let finish: (error?: Error) => void = () => {};
  const transfer = (control: TransferControl) => {
    started.push(control);
    return new Promise<void>((resolve, reject) => {
      finish = (error) => (error ? reject(error) : resolve());
    });
  };
  return { transfer, started, finish: (error?: Error) => finish(error) };
}

describe('createSharedTransfers', () => {
  it('runs one transfer for concurrent callers of a key and gives each its progress', async () => {
    const transfers = createSharedTransfers();
    const { transfer, started, finish } = manualTransfer();
    const seen: string[] = [];

    const first = transfers.run('a', transfer, { onProgress: (done) => seen.push(`1:${done}`) });
    const second = transfers.run('a', transfer, { onProgress: (done) => seen.push(`2:${done}`) });
    started[0].onProgress(5, 10);
    finish();
    await Promise.all([first, second]);

    expect(started).toHaveLength(1);
    expect(seen).toEqual(['1:5', '2:5']);
    expect(transfers.activeKeys()).toEqual([]);
  });

  it('gives every caller the failure, and runs afresh afterwards', async () => {
    const transfers = createSharedTransfers();
    const failing = manualTransfer();
    const calls = [transfers.run('a', failing.transfer), transfers.run('a', failing.transfer)];
    failing.finish(new Error('HTTP 500'));

    await expect(Promise.all(calls)).rejects.toThrow('HTTP 500');
    await expect(calls[1]).rejects.toThrow('HTTP 500');

    const retry = manualTransfer();
    const again = transfers.run('a', retry.transfer);
    retry.finish();
    await expect(again).resolves.toBeUndefined();
    expect(retry.started).toHaveLength(1);
  });

  it('keeps transfers of different keys apart', async () => {
    const transfers = createSharedTransfers();
    const a = manualTransfer();
    const b = manualTransfer();

    const runs = [transfers.run('a', a.transfer), transfers.run('b', b.transfer)];

    expect([a.started.length, b.started.length]).toEqual([1, 1]);
    expect(transfers.activeKeys()).toEqual(['a', 'b']);
    a.finish();
    b.finish();
    await Promise.all(runs);
  });

  it('lets one caller leave by aborting while the transfer goes on for the others', async () => {
    const transfers = createSharedTransfers();
    const { transfer, started, finish } = manualTransfer();
    const leaving = new AbortController();

    const left = transfers.run('a', transfer, { signal: leaving.signal });
    const staying = transfers.run('a', transfer);
    leaving.abort();

    await expect(left).rejects.toMatchObject({ name: 'AbortError' });
    expect(started[0].signal.aborted).toBe(false);
    finish();
    await expect(staying).resolves.toBeUndefined();
  });

  it('aborts the transfer when its last caller leaves, and starts none for an aborted signal', async () => {
    const transfers = createSharedTransfers();
    const { transfer, started } = manualTransfer();
    const controller = new AbortController();

    const only = transfers.run('a', transfer, { signal: controller.signal });
    controller.abort();

    await expect(only).rejects.toMatchObject({ name: 'AbortError' });
    expect(started[0].signal.aborted).toBe(true);
    expect(transfers.activeKeys()).toEqual([]);
    await expect(transfers.run('b', transfer, { signal: controller.signal })).rejects.toMatchObject(
      { name: 'AbortError' },
    );
    expect(started).toHaveLength(1);
  });
});

describe('the stall limit of a transfer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** How a transfer ends, read without awaiting it. */
  function outcomeOf(promise: Promise<void>) {
    const outcome: { settled: boolean; error?: unknown } = { settled: false };
    promise.then(
      () => (outcome.settled = true),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
    return outcome;
  }

  it('ends a transfer whose answer never begins, for every caller, and frees its key', async () => {
    const transfers = createSharedTransfers(30_000);
    const stalled = manualTransfer();
    const first = outcomeOf(transfers.run('a', stalled.transfer));
    const joined = outcomeOf(transfers.run('a', stalled.transfer));

    await jest.advanceTimersByTimeAsync(29_999);
    expect(first.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(first.error).toMatchObject({ name: 'StallError' });
    expect(joined.error).toMatchObject({ name: 'StallError' });
    expect(stalled.started[0].signal.aborted).toBe(true);
    expect(transfers.activeKeys()).toEqual([]);
    const fresh = manualTransfer();
    const next = transfers.run('a', fresh.transfer);
    expect(fresh.started).toHaveLength(1);
    fresh.finish();
    await expect(next).resolves.toBeUndefined();
  });

  it('counts from the last byte, so a body that stops half way ends 30 s after it', async () => {
    const transfers = createSharedTransfers(30_000);
    const { transfer, started } = manualTransfer();
    const outcome = outcomeOf(transfers.run('a', transfer));

    await jest.advanceTimersByTimeAsync(20_000);
    started[0].onResponse();
    await jest.advanceTimersByTimeAsync(20_000);
    started[0].onProgress(512, 1024);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.error).toMatchObject({ name: 'StallError' });
  });

  it('never cuts a slow body that keeps arriving, nor the storing after it', async () => {
    const transfers = createSharedTransfers(30_000);
    const { transfer, started, finish } = manualTransfer();
    const outcome = outcomeOf(transfers.run('a', transfer));

    for (let chunk = 1; chunk <= 10; chunk += 1) {
      await jest.advanceTimersByTimeAsync(25_000);
      started[0].onProgress(chunk * 100, 1000);
    }
    started[0].onReceived();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(outcome.settled).toBe(false);
    finish();
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome).toEqual({ settled: true });
    expect(started[0].signal.aborted).toBe(false);
  });
});
