/** Counts the work of a download as it is started and as it settles. */
export interface ProgressTally {
  /** Counts `work` as started now and as done once it settles; gives it back unchanged. */
  count<T>(work: Promise<T>): Promise<T>;
}

/**
 * Tells `report` the share of the counted work that has settled, whenever that share is higher
 * than any told before: work counted later can lower the true share, but what is shown never
 * goes back.
 */
export function createProgressTally(report: (share: number) => void): ProgressTally {
  let started = 0;
  let settled = 0;
  let told = 0;
  const settle = () => {
    settled += 1;
    const share = settled / started;
    if (share <= told) return;
    told = share;
    report(share);
  };
  return {
    count(work) {
      started += 1;
      work.then(settle, settle);
      return work;
    },
  };
}
