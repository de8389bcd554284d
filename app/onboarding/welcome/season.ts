import { getEaster } from '@core/helpers/easter';

/** 18 to 31 December and 1 to 6 January, by the device's local date. */
export function isSnowPeriod(date: Date): boolean {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return (month === 12 && day > 17) || (month === 1 && day < 7);
}

/** Easter Sunday of the date's year. */
export function isEasterDay(date: Date): boolean {
  const [month, day] = getEaster(date.getFullYear());
  return date.getMonth() + 1 === month && date.getDate() === day;
}

/**
 * The icon of the benefit rows, by its name in the app's icon set: an egg at Easter, a Christmas
 * star in the snow period, else a ticked circle.
 */
export type BenefitIcon = 'egg' | 'star' | 'circle-check';

export function benefitIconFor(date: Date): BenefitIcon {
  if (isEasterDay(date)) return 'egg';
  return isSnowPeriod(date) ? 'star' : 'circle-check';
}
