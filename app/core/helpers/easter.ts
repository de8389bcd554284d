/** Whole-number division rounded down, as the calendar rule needs it. */
const div = (a: number, b: number): number => Math.floor(a / b);

/**
 * The date of Easter Sunday in the Gregorian calendar as [month, day], the month counted from 1;
 * the current year unless one is given. Oudin's method.
 */
export function getEaster(year: number = new Date().getFullYear()): [number, number] {
  const a = year % 19;
  const c = div(year, 100);
  const h = (c - div(c, 4) - div(8 * c + 13, 25) + 19 * a + 15) % 30;
  const i = h - div(h, 28) * (1 - div(29, h + 1) * div(21 - a, 11));
  const j = (year + div(year, 4) + i + 2 - c + div(c, 4)) % 7;
  const l = i - j;
  const month = 3 + div(l + 40, 44);
  const day = l + 28 - 31 * div(month, 4);
  return [month, day];
}
