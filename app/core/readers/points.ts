/**
 * Readers of the agent's points, as the CRM server sends them and as the user store keeps them:
 * the points record (`tiers` and `totalPoints`), its reward tiers and its total.
 */
import { fieldOf, isRecord, toNumber, type JsonRecord } from './records';

/** The `response` of the points answer: `tiers` and `totalPoints`. */
export type PointsRecord = JsonRecord;

/** A reward tier: reached at `points`. */
export interface Tier {
  title: string;
  points: number;
}

/** The stored points record; undefined for anything but a record. */
export const readPointsRecord = (value: unknown): PointsRecord | undefined =>
  isRecord(value) ? value : undefined;

/** The points record of a points answer, its `response`; undefined when that is no record. */
export const readPointsAnswer = (answer: unknown): PointsRecord | undefined =>
  readPointsRecord(fieldOf(answer, 'response'));

function readTier(value: unknown): Tier | undefined {
  if (!isRecord(value) || typeof value.title !== 'string') return undefined;
  const points = toNumber(value.points);
  return Number.isFinite(points) ? { title: value.title, points } : undefined;
}

/** The tiers of a points record's `tiers`; undefined when it is no list. Unreadable tiers are left out. */
export function readTiers(value: unknown): Tier[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readTier).filter((tier): tier is Tier => tier !== undefined);
}

/** A points total; undefined for anything that is no number. */
export function readTotal(value: unknown): number | undefined {
  const total = toNumber(value);
  return Number.isFinite(total) ? total : undefined;
}

/** The tiers and total of a points record. */
export interface Points {
  tiers: Tier[] | undefined;
  total: number | undefined;
}

/** The tiers and total of a points record; both undefined for a record that carries none. */
export const readPoints = (record: unknown): Points => ({
  tiers: readTiers(fieldOf(record, 'tiers')),
  total: readTotal(fieldOf(record, 'totalPoints')),
});
