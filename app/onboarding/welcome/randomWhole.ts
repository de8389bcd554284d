/** A random whole number between a and b, both included. */
export function randomWhole(a: number, b: number, random: () => number = Math.random): number {
  return Math.floor(random() * (b - a + 1)) + a;
}
