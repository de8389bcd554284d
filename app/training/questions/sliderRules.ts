import { getEaster } from '@core/helpers/easter';
import { offeredValues, valueText } from './answerValues';

/**
 * Where the slider starts: on the right answer when the page is already answered, otherwise on
 * the step whose value is 0, or on the first step when there is none.
 */
export function sliderStart(steps: unknown, correctAnswer: unknown, answered: boolean): number {
  const wanted = answered ? valueText(correctAnswer) : '0';
  return Math.max(
    offeredValues(steps).findIndex((step) => valueText(step) === wanted),
    0,
  );
}

/** Right exactly when the step at the slider's position is the right answer. */
export const sliderVerdict = (steps: unknown, correctAnswer: unknown, position: number): boolean =>
  valueText(offeredValues(steps)[position]) === valueText(correctAnswer);

/** The season the slider's thumb dresses for. */
export type SeasonalThumb = 'egg' | 'tree-christmas' | 'circle';

/**
 * The thumb for a day: an egg on Easter Sunday, a Christmas tree from 18 December to 6 January,
 * a plain circle otherwise.
 */
export function seasonalThumb(today: Date): SeasonalThumb {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const [easterMonth, easterDay] = getEaster(today.getFullYear());
  if (month === easterMonth && day === easterDay) return 'egg';
  if ((month === 12 && day >= 18) || (month === 1 && day <= 6)) return 'tree-christmas';
  return 'circle';
}
