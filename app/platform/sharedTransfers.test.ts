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

  it('keeps transfers of different keys apart', () => {
    const transfers = createSharedTransfers();
    const { transfer, started } = manualTransfer();

    void transfers.run('a', transfer);
    void transfers.run('b', transfer);

    expect(started).toHaveLength(2);
    expect(transfers.activeKeys()).toEqual(['a', 'b']);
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
