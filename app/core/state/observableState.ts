/**
 * A small observable state record: the base of the app's stores. Each change replaces the record,
 * so readers can compare by identity, and every listener is told once per change.
 */
export interface ObservableState<S> {
  get(): S;
  /** Replaces the whole record. */
  replace(next: S): void;
  /** Replaces one field of the latest record, keeping the others. */
  update<K extends keyof S>(field: K, value: S[K]): void;
  subscribe(listener: () => void): () => void;
}

export function createObservableState<S extends object>(initial: S): ObservableState<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    get: () => state,
    replace(next) {
      state = next;
      notify();
    },
    update(field, value) {
      state = { ...state, [field]: value };
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The reader of a store built on the state: the latest record joined with the store's
 * operations. The joined record is made again only after a change, so that it keeps its identity
 * between changes, as `useSyncExternalStore` requires.
 */
export function joinedSnapshots<S extends object, O extends object>(
  state: ObservableState<S>,
  operations: O,
): () => S & O {
  let snapshotOf = state.get();
  let snapshot: S & O = { ...snapshotOf, ...operations };
  return () => {
    if (snapshotOf !== state.get()) {
      snapshotOf = state.get();
      snapshot = { ...snapshotOf, ...operations };
    }
    return snapshot;
  };
}
