/**
 * Runs `work` for every item with at most `limit` of them under way, the next starting as one
 * ends, in the items' order. `work` must not reject: each caller handles its own failures.
 */
export async function runWithLimit<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item);
    }
  };
  const workers = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
}

/**
 * `runWithLimit` for work in two steps, a transfer and then the storing of what it brought:
 * `work` calls `transferred` with the bytes it received once its transfer is over, and its slot
 * goes to the next item while the storing finishes, so that storing never holds up the transfers.
 * A slot is passed on only while the bytes received and not yet stored are at most
 * `maxWaitingBytes`, which keeps them bounded however many items there are. `work` must not
 * reject.
 */
export async function runTransfers<T>(
  items: readonly T[],
  limit: number,
  maxWaitingBytes: number,
  work: (item: T, transferred: (bytes: number) => void) => Promise<void>,
): Promise<void> {
  const underWay = new Set<Promise<void>>();
  let waitingBytes = 0;
  await runWithLimit(items, limit, async (item) => {
    let stored = false;
    let waiting = 0;
    let passOn!: () => void;
    const over = new Promise<void>((resolve) => (passOn = resolve));
    const transferred = (bytes: number) => {
      if (!stored && waiting === 0) {
        waiting = bytes;
        waitingBytes += bytes;
      }
      passOn();
    };
    const done = work(item, transferred).then(() => {
      stored = true;
      waitingBytes -= waiting;
      underWay.delete(done);
    });
    underWay.add(done);
    await Promise.race([over, done]);
    while (waitingBytes > maxWaitingBytes && underWay.size > 0) await Promise.race(underWay);
  });
  await Promise.all(underWay);
}
