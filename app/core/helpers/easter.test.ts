import { getEaster } from './easter';

/** Western Easter Sundays as published in the church calendars, [year, month, day]. */
const PUBLISHED: [number, number, number][] = [
  [1818, 3, 22],
  [1943, 4, 25],
  [1954, 4, 18],
  [1961, 4, 2],
  [1981, 4, 19],
  [2000, 4, 23],
  [2001, 4, 15],
  [2002, 3, 31],
  [2008, 3, 23],
  [2011, 4, 24],
  [2016, 3, 27],
  [2019, 4, 21],
  [2024, 3, 31],
  [2025, 4, 20],
  [2026, 4, 5],
  [2027, 3, 28],
  [2030, 4, 21],
  [2035, 3, 25],
  [2038, 4, 25],
  [2049, 4, 18],
  [2076, 4, 19],
  [2285, 3, 22],
];

describe('getEaster', () => {
  it.each(PUBLISHED)('Easter %d falls on %d/%d', (year, month, day) => {
    expect(getEaster(year)).toEqual([month, day]);
  });

  it('defaults to the current year', () => {
    expect(getEaster()).toEqual(getEaster(new Date().getFullYear()));
  });
});
