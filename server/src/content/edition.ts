import { textOf } from './catalogue.ts';
import type { Catalogue, JsonRecord, Programme } from './types.ts';

/** The demo programme as first published, or its next edition, as an editor would change it. */
export type Edition = 'first' | 'next';

export const EDITIONS: readonly Edition[] = ['first', 'next'];

/** What the next edition adds to the texts it changes. */
export const NEXT_EDITION_MARK = ' – new edition';

export interface ContentEdition {
  readonly current: Edition;
  /** Serves every programme in this edition from the next request on. */
  set(edition: Edition): void;
}

const marked = (record: JsonRecord, field: string): JsonRecord => ({
  ...record,
  [field]: `${textOf(record[field])}${NEXT_EDITION_MARK}`,
});

const firstMarked = (list: JsonRecord[], field: string): JsonRecord[] =>
  list.map((record, index) => (index === 0 ? marked(record, field) : record));

/**
 * The next edition of a programme: a new landing quote, and a new title for the first chapter and
 * the first item of each sales list, so that each main screen shows the change.
 */
function nextEditionOf(programme: Programme): Programme {
  return {
    ...programme,
    appInfo: {
      ...programme.appInfo,
      landing_quote: `<p>${textOf(programme.appInfo.landing_quote).replace(/<[^>]*>/g, '')}${NEXT_EDITION_MARK}</p>`,
    },
    chapters: firstMarked(programme.chapters, 'chapterTitle'),
    toolbox: firstMarked(programme.toolbox, 'title'),
    fastFacts: firstMarked(programme.fastFacts, 'title'),
  };
}

/** Switches the catalogue's programmes between their editions; the first is served at start. */
export function createContentEdition(catalogue: Catalogue): ContentEdition {
  const first = new Map(catalogue.programmes);
  let current: Edition = 'first';
  return {
    get current() {
      return current;
    },
    set(edition) {
      current = edition;
      for (const [appId, programme] of first)
        catalogue.programmes.set(appId, edition === 'next' ? nextEditionOf(programme) : programme);
    },
  };
}
