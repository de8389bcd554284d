/**
 * The text of a stored chapter page map with its chapters repeated under new chapter ids ("1<id>",
 * "2<id>", …) until the stored content, `storedCharacters` before the growth, holds `bytes`
 * characters. A map with no chapters cannot grow, so it throws.
 */
export function grownChapterPages(
  pagesText: string,
  storedCharacters: number,
  bytes: number,
): string {
  const entries = Object.entries(JSON.parse(pagesText) as Record<string, unknown>).map(
    ([id, list]) => [id, JSON.stringify(list)] as const,
  );
  if (entries.length === 0) throw new Error('the stored chapter pages are empty');
  let total = storedCharacters;
  const added: string[] = [];
  for (let copy = 1; total < bytes; copy += 1) {
    for (const [id, list] of entries) {
      if (total >= bytes) break;
      const entry = `${JSON.stringify(`${copy}${id}`)}:${list}`;
      added.push(entry);
      total += entry.length + 1;
    }
  }
  return added.length === 0 ? pagesText : `${pagesText.slice(0, -1)},${added.join(',')}}`;
}
