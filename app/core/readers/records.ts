/**
 * Small readers for server data. Answers arrive as `unknown`; these check only what the helpers
 * and the readers of each record family need, and keep every record exactly as it came.
 */

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A field of a record answer, or undefined when the answer is no record or lacks the field; only
 * the record's own fields count, so that a name such as "constructor" never reads a built-in.
 */
export const fieldOf = (answer: unknown, field: string): unknown =>
  isRecord(answer) && Object.hasOwn(answer, field) ? answer[field] : undefined;

/** The record, or an empty record for anything else: for a block whose fields are each optional. */
export const recordOrEmpty = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The first entry of a list when it is a record; undefined for anything else. */
export const firstRecordOf = (list: unknown): JsonRecord | undefined =>
  Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;

/**
 * Every entry of a list as a record, an entry that is no record kept in its place as `placeholder`
 * (so that positions still count it); undefined for anything but a list.
 */
export const recordsInPlace = (list: unknown, placeholder: JsonRecord): JsonRecord[] | undefined =>
  Array.isArray(list) ? list.map((entry) => (isRecord(entry) ? entry : placeholder)) : undefined;

/** The records of a list, in order, other entries left out; none for anything but a list. */
export const recordsOf = (list: unknown): JsonRecord[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

/**
 * A text with something in it; a blank or empty text, or any other value, is absent. The one rule
 * for the texts of server records and stored values: a field that holds only spaces says nothing.
 */
export const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A value the caller did not give: absent, null or the empty text. */
export const isAbsent = (value: unknown): value is undefined | null | '' =>
  value === undefined || value === null || value === '';

/** Whether a server flag such as `essentials_chapter` is set (true, 1, "1", "true", ...). */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** A number from a number or a numeric text; NaN for anything else. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The text of an id that the servers send as a number or a text; undefined for anything else. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
