import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { keyValueStore as defaultKeyValueStore } from '@platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@platform/keyValueStore/types';
import { logger } from '../config/logger';
import { createObservableState } from './observableState';
import { createDeferredJsonWrites, parseStoredJson } from './storedJson';

/**
 * Downloaded content of the chosen app id. Values are kept exactly as they were set, which may be
 * a failed answer where a list is expected: every field is `unknown` until a reader has checked
 * it, and readers treat an absent list or map as empty.
 */
export interface ContentFields {
  appInfo: unknown;
  chapters: unknown;
  chapterPages: unknown;
  subApps: unknown;
  microLearnings: unknown;
  toolbox: unknown;
  fastFacts: unknown;
  collections: unknown;
  messages: unknown;
  exhibitions: unknown;
  dlcList: unknown;
}

export interface ContentSetters {
  setAppInfo(value: unknown): void;
  setChapters(value: unknown): void;
  setChapterPages(value: unknown): void;
  setSubApps(value: unknown): void;
  setMicroLearnings(value: unknown): void;
  setToolbox(value: unknown): void;
  setFastFacts(value: unknown): void;
  setCollections(value: unknown): void;
  setMessages(value: unknown): void;
  setExhibitions(value: unknown): void;
  setDLCList(value: unknown): void;
  /**
   * Replaces every field by its stored value (absent where nothing is stored); each value is
   * parsed when it is first read.
   */
  resyncFromStorage(): void;
  /**
   * Keeps the stored copies of the values set from now on from being written until the returned
   * release is called; the values in memory change at once. A download holds them for its whole
   * run, so that building the JSON text of its large values never delays its end: they are
   * written just after it, in the order they were set.
   */
  holdWrites(): () => void;
}

export type ContentStore = ContentFields & ContentSetters;

/** The fields in their order; each is stored under its own name. */
export const CONTENT_KEYS = [
  'appInfo',
  'chapters',
  'chapterPages',
  'subApps',
  'microLearnings',
  'toolbox',
  'fastFacts',
  'collections',
  'messages',
  'exhibitions',
  'dlcList',
] as const satisfies readonly (keyof ContentFields)[];

type FieldSetters = Omit<ContentSetters, 'resyncFromStorage' | 'holdWrites'>;

const SETTER_OF: Record<keyof ContentFields, keyof FieldSetters> = {
  appInfo: 'setAppInfo',
  chapters: 'setChapters',
  chapterPages: 'setChapterPages',
  subApps: 'setSubApps',
  microLearnings: 'setMicroLearnings',
  toolbox: 'setToolbox',
  fastFacts: 'setFastFacts',
  collections: 'setCollections',
  messages: 'setMessages',
  exhibitions: 'setExhibitions',
  dlcList: 'setDLCList',
};

export const initialContentFields: Readonly<ContentFields> = Object.freeze({
  appInfo: undefined,
  chapters: undefined,
  chapterPages: undefined,
  subApps: [],
  microLearnings: [],
  toolbox: undefined,
  fastFacts: undefined,
  collections: {},
  messages: [],
  exhibitions: [],
  dlcList: [],
});

const noop = () => undefined;

/** One setter per field, each handing its field and value to `set`. */
function settersFor(set: (field: keyof ContentFields, value: unknown) => void) {
  const setters = {} as FieldSetters;
  for (const field of CONTENT_KEYS) setters[SETTER_OF[field]] = (value) => set(field, value);
  return setters;
}

/** Serves readers drawn outside the provider: the fields before loading, setters that do nothing. */
export const placeholderContentStore: ContentStore = Object.freeze({
  ...initialContentFields,
  ...settersFor(noop),
  resyncFromStorage: noop,
  holdWrites: () => noop,
});

/**
 * A field's stored text as the reload read it, parsed the first time a reader asks for the field
 * and then kept: the large values the start never reads (chapter pages above all) are not parsed
 * at start. A text that is not JSON reads as absent and is logged once.
 */
class StoredText {
  private text: string | undefined;
  private value: unknown;

  constructor(
    private readonly key: string,
    text: string,
  ) {
    this.text = text;
  }

  read(): unknown {
    if (this.text !== undefined) {
      this.value = parseStoredJson(this.key, this.text);
      this.text = undefined;
    }
    return this.value;
  }
}

/** What the state holds for a field: its value, or its stored text not read yet. */
type HeldFields = { [K in keyof ContentFields]: ContentFields[K] | StoredText };

/** The record readers get: each field that still holds stored text is parsed when it is read. */
function recordOf(fields: HeldFields, setters: ContentSetters): ContentStore {
  const record = { ...setters } as ContentStore;
  for (const field of CONTENT_KEYS) {
    const held = fields[field];
    if (held instanceof StoredText) {
      Object.defineProperty(record, field, { enumerable: true, get: () => held.read() });
    } else {
      record[field] = held;
    }
  }
  return record;
}

export interface ContentStoreHandle {
  /** The latest record of fields and setters. */
  get(): ContentStore;
  subscribe(listener: () => void): () => void;
}

/** Builds the content store on top of a key-value store; the provider makes one per process. */
export function createContentStore(storage: KeyValueStore): ContentStoreHandle {
  const state = createObservableState<HeldFields>({ ...initialContentFields });
  const writes = createDeferredJsonWrites<keyof ContentFields>(storage);

  // Fields set while a reload reads the storage are newer than what it reads: the reload keeps
  // them, so a downloaded value is never replaced by the older stored one, however slow the read.
  // So are fields whose write has not gone out when the read starts: the read cannot see it.
  const setWhileReloading = new Set<keyof ContentFields>();
  let pendingReloads = 0;

  const resyncFromStorage = () => {
    pendingReloads += 1;
    for (const key of writes.queued()) setWhileReloading.add(key);
    storage
      .multiGet(CONTENT_KEYS)
      .then((pairs) => {
        const stored = new Map(pairs);
        const latest = state.get();
        const next: HeldFields = { ...initialContentFields };
        for (const field of CONTENT_KEYS) {
          const text = stored.get(field);
          if (setWhileReloading.has(field)) next[field] = latest[field];
          else
            next[field] =
              text === null || text === undefined ? undefined : new StoredText(field, text);
        }
        state.replace(next);
      })
      .catch((error: unknown) => logger.warn('Content reload failed', error))
      .finally(() => {
        pendingReloads -= 1;
        if (pendingReloads === 0) setWhileReloading.clear();
      });
  };

  const setters: ContentSetters = {
    ...settersFor((field, value) => {
      if (pendingReloads > 0) setWhileReloading.add(field);
      state.update(field, value);
      writes.put(field, value);
    }),
    resyncFromStorage,
    holdWrites: writes.hold,
  };

  // One record per state, so that it keeps its identity between changes, as
  // `useSyncExternalStore` requires; fields parsed through one record stay parsed in the next.
  let recordFields = state.get();
  let record = recordOf(recordFields, setters);
  const get = () => {
    if (recordFields !== state.get()) {
      recordFields = state.get();
      record = recordOf(recordFields, setters);
    }
    return record;
  };
  return { get, subscribe: state.subscribe };
}

export const ContentContext = createContext<ContentStore>(placeholderContentStore);

export function ContentContextProvider({
  children,
  storage = defaultKeyValueStore,
}: {
  children: ReactNode;
  storage?: KeyValueStore;
}) {
  const handle = useMemo(() => createContentStore(storage), [storage]);
  const store = useSyncExternalStore(handle.subscribe, handle.get, handle.get);
  return <ContentContext.Provider value={store}>{children}</ContentContext.Provider>;
}

export const useContent = (): ContentStore => useContext(ContentContext);
