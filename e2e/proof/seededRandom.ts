/**
 * A small random source that a seed replays: the same seed gives the same draws, so that a soak's
 * choices can be made again to reproduce what it found.
 */
export interface SeededRandom {
  /** A draw in [0, 1). */
  next(): number;
  /** A whole number in [0, count); 0 when count is 0. */
  below(count: number): number;
  /** A whole number in [low, high]. */
  between(low: number, high: number): number;
  /** One of the entries, chosen with the given weights. */
  weighted<T>(entries: readonly (readonly [T, number])[]): T;
}

/** A seed from the text given, or a fresh one; always a 32-bit unsigned whole number. */
export function seedFrom(text: string | undefined): number {
  const asked = Number(text);
  if (text !== undefined && text !== '' && Number.isInteger(asked)) return asked >>> 0;
  return Math.floor(Math.random() * 2 ** 32) >>> 0;
}

/** The seed of one part of a run (an agent, say): the run's seed mixed with the part's name. */
export function partSeed(runSeed: number, part: string): number {
  let hash = runSeed >>> 0;
  for (const char of part) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

/** Mulberry32: a fast 32-bit generator, good enough to spread a soak's choices. */
export function seededRandom(seed: number): SeededRandom {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (count: number) => (count <= 0 ? 0 : Math.floor(next() * count));
  return {
    next,
    below,
    between: (low, high) => low + below(high - low + 1),
    weighted(entries) {
      const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
      let draw = next() * total;
      for (const [value, weight] of entries) {
        draw -= weight;
        if (draw < 0) return value;
      }
      const last = entries.at(-1);
      if (last === undefined) throw new Error('nothing to choose from');
      return last[0];
    },
  };
}
