export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface Tier {
  title: string;
  points: number;
}

/** One programme (app id) as its file under content/programmes/ holds it. */
export interface Programme {
  appId: string;
  appInfo: JsonRecord;
  subApps: string[];
  microLearnings: JsonRecord[];
  chapters: JsonRecord[];
  toolbox: JsonRecord[];
  fastFacts: JsonRecord[];
  /** Sales item id → categories ({title, links}). */
  collections: Record<string, JsonRecord[]>;
  /** Group key → image items of the image library. */
  images: Record<string, JsonRecord[]>;
  /** Group key → video items of the video library. */
  videos: Record<string, JsonRecord[]>;
  /** Collection type → media items of the older collection service. */
  legacyCollections: Record<string, JsonRecord[]>;
  messages: JsonRecord[];
  announcements: JsonRecord[];
  exhibitions: JsonRecord[];
  tiers: Tier[];
  lastUpdated: string;
}

export interface DlcEntry {
  filename: string;
  /** Bytes; the list may give them as a number or as a text holding one. */
  size: number | string;
  url: string;
  area: string;
}

/** Where a chapter's pages belong: a programme's chapter or a micro-learning session. */
export interface ChapterOwner {
  appId: string;
  chapter: JsonRecord;
  essential: boolean;
  points: number;
}

export interface Catalogue {
  programmes: Map<string, Programme>;
  /** chapter id → language → page records. */
  pages: Map<string, Map<string, JsonRecord[]>>;
  chapters: Map<string, ChapterOwner>;
  /** app id → chapter ids whose progress the app's progress answer lists. */
  progressChapters: Map<string, string[]>;
}

/** Placeholder in content files for the origin (scheme and host) the request came to. */
export const originToken = '{{origin}}';
