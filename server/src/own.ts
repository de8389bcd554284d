/**
 * The value that a record holds under `key` itself. Names that every object only inherits
 * (`__proto__`, `constructor`, `toString`, …) are absent, so a request naming one is answered as
 * for any unknown name.
 */
export function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
