import type { Translate } from '@i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Updated 3 hours ago" and its kin, for a time `then` seen at `now` (both in milliseconds). */
export function updatedAgo(translate: Translate, then: number, now: number): string {
  const elapsed = Math.max(0, now - then);
  if (elapsed < MINUTE) return translate('offline.updatedJustNow');
  if (elapsed < HOUR) return inUnits(translate, Math.floor(elapsed / MINUTE), 'Minute');
  if (elapsed < DAY) return inUnits(translate, Math.floor(elapsed / HOUR), 'Hour');
  return inUnits(translate, Math.floor(elapsed / DAY), 'Day');
}

function inUnits(translate: Translate, count: number, unit: 'Minute' | 'Hour' | 'Day'): string {
  return count === 1
    ? translate(`offline.updated${unit}`)
    : translate(`offline.updated${unit}s`, { count });
}
