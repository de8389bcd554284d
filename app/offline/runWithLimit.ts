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
 * `work` calls `transferred` once its transfer is over, and its slot goes to the next item while
 * the storing finishes, so that the storing of one file never holds up the transfers. A slot is
 * passed on only while no more than `limit` items are under way, which keeps the files waiting
 * to be stored few, however many items there are. `work` must not reject.
 */
export async function runTransfers<T>(
  items: readonly T[],
  limit: number,
  work: (item: T, transferred: () => void) => Promise<void>,
): Promise<void> {
  const underWay = new Set<Promise<void>>();
  await runWithLimit(items, limit, async (item) => {
    let transferred!: () => void;
    const over = new Promise<void>((resolve) => (transferred = resolve));
    const done = work(item, transferred);
    underWay.add(done);
    void done.then(() => underWay.delete(done));
    await Promise.race([over, done]);
    while (underWay.size > limit) await Promise.race(underWay);
  });
  await Promise.all(underWay);
}
