/**
 * Starts reading the given keys of the key-value store while the app is still loading, for the
 * reads its start makes next. A phone's store answers quickly enough once asked: nothing is read
 * ahead there.
 */
export const readAhead: (keys: readonly string[]) => void = () => undefined;
