/**
 * The true lower bound of the full content download, from the requests' own dependencies rather
 * than from the order the app sends them in: a request can go out only once the answers it needs
 * are in (the chapter list needs the sub-apps, a chapter's pages the chapter list, a session's
 * pages the micro-learnings, the collections the toolbox and fast facts, the pictures the app
 * info). Each kind of request costs the added latency plus the servers' time for all its requests
 * at once, and the bound is the costliest chain of kinds that wait for each other.
 *
 * Shared by the download benchmark under Node and the one in Chromium; it needs nothing but fetch,
 * so that both can load it.
 */

/** The kinds of request of a download, how each is recognised, and whose answers each needs. */
export const KINDS = {
  appInfo: { match: /\/app-info\//, needs: [] },
  subApps: { match: /\/subApps\//, needs: [] },
  microLearnings: { match: /\/api\/app\/training\?/, needs: [] },
  chapterList: { match: /\/chapter-info\//, needs: ['subApps'] },
  chapterPages: { match: /\/chapter-content\//, needs: ['chapterList'] },
  sessionPages: { match: /\/chapter-content\//, needs: ['microLearnings'] },
  toolbox: { match: /type=toolbox/, needs: [] },
  fastFacts: { match: /type=fastfacts/, needs: [] },
  images: { match: /\/carousel-photo/, needs: [] },
  videos: { match: /\/carousel-video-inline/, needs: [] },
  collections: { match: /\/collection\?/, needs: ['toolbox', 'fastFacts'] },
  messages: { match: /\/message\//, needs: [] },
  exhibitions: { match: /\/exhibition/, needs: [] },
  dlc: { match: /\/getDLCPartial/, needs: [] },
  assets: { match: /\/assets\//, needs: ['appInfo'] },
} satisfies Record<string, { match: RegExp; needs: string[] }>;
export type Kind = keyof typeof KINDS;
export const KIND_NAMES = Object.keys(KINDS) as Kind[];

/** Whether the address is one of a download's requests. */
export const isDownloadRequest = (url: string): boolean =>
  KIND_NAMES.some((kind) => KINDS[kind].match.test(url));

const chapterIdOf = (url: string) => new URL(url).searchParams.get('chapter_id') ?? '';

/**
 * The requests of one download by kind. A page request is a chapter's when the chapter list
 * names its chapter, else a session's; the chapter list is asked for again here to know.
 */
export async function requestsByKind(urls: readonly string[]): Promise<Record<Kind, string[]>> {
  const byKind = Object.fromEntries(KIND_NAMES.map((kind) => [kind, [] as string[]])) as Record<
    Kind,
    string[]
  >;
  const listUrl = urls.find((url) => KINDS.chapterList.match.test(url));
  const listed = new Set<string>();
  if (listUrl !== undefined) {
    const answer = (await (await fetch(listUrl)).json()) as { app?: Record<string, unknown[]> };
    for (const chapters of Object.values(answer.app ?? {})) {
      for (const chapter of chapters)
        listed.add(String((chapter as { chapterID?: unknown }).chapterID));
    }
  }
  for (const url of urls) {
    const kind = KIND_NAMES.find((name) => KINDS[name].match.test(url));
    if (kind === undefined) throw new Error(`a request of no known kind: ${url}`);
    const pagesOf = listed.has(chapterIdOf(url)) ? 'chapterPages' : 'sessionPages';
    byKind[kind === 'chapterPages' ? pagesOf : kind].push(url);
  }
  return byKind;
}

export interface Chain {
  kinds: Kind[];
  ms: number;
}

/** The costliest chain of kinds where each needs the answers of the one before. */
export function longestChain(cost: Record<Kind, number>): Chain {
  const best = new Map<Kind, Chain>();
  const chainTo = (kind: Kind): Chain => {
    const known = best.get(kind);
    if (known !== undefined) return known;
    const before = (KINDS[kind].needs as Kind[])
      .map(chainTo)
      .reduce((a, b) => (b.ms > a.ms ? b : a), { kinds: [] as Kind[], ms: 0 });
    const chain = { kinds: [...before.kinds, kind], ms: before.ms + cost[kind] };
    best.set(kind, chain);
    return chain;
  };
  return KIND_NAMES.map(chainTo).reduce((a, b) => (b.ms > a.ms ? b : a));
}

/**
 * The bound of one measurement: each kind costs the latency plus `burstMs` of its requests (the
 * servers' time for them all at once, without the added latency); a kind without requests costs
 * nothing.
 */
export async function measureBound(
  byKind: Record<Kind, string[]>,
  latencyMs: number,
  burstMs: (urls: readonly string[]) => Promise<number>,
): Promise<Chain> {
  const cost = {} as Record<Kind, number>;
  for (const kind of KIND_NAMES) {
    const urls = byKind[kind];
    cost[kind] = urls.length === 0 ? 0 : latencyMs + (await burstMs(urls));
  }
  return longestChain(cost);
}

/** Adds fault rules to the running stand-in ('faults'), or removes them all ('clear'). */
export async function control(origin: string, route: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${route} answered ${answer.status}`);
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
