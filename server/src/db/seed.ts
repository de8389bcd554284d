/*
 * Loads the demo agents from JSON and writes them through the same stores the server uses. The
 * account comes first for each agent, followed by progress, completions with their points, and
 * favourites. Page totals, chapter numbers and points come from the catalogue, so it must be built
 * beforehand. Account creation throws on an existing email, so the accounts must not be there yet.
 */
import fs from 'node:fs';
import path from 'node:path';
import { totalPages } from '../content/catalogue.ts';
import type { Catalogue } from '../content/types.ts';
import type { Stores } from '../context.ts';
import type { FieldValue } from './accounts.ts';

/** content/demo-agents.json */
export interface DemoAgent {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  company: string;
  role: string;
  fields: Record<string, FieldValue>;
  /** Chapter id → pages done ("complete" = every page), with the last page shown. */
  progress: Record<string, { progress: number | 'complete'; last_page: number }>;
  /** Chapters whose final page the agent reached: completion and points recorded. */
  completed: { app_id: string; chapter_id: string }[];
  favourites: { app_id: number; type: string; unid: string }[];
}

/**
 * The cast checks nothing: a missing file or broken JSON throws here, while a wrong shape shows
 * only during seeding.
 */
export function loadDemoAgents(contentDir: string): DemoAgent[] {
  return JSON.parse(
    fs.readFileSync(path.join(contentDir, 'demo-agents.json'), 'utf8'),
  ) as DemoAgent[];
}

/** Writes the demo agents with their progress, points and favourites. */
export function seedDemoAgents(stores: Stores, catalogue: Catalogue, agents: DemoAgent[]): void {
  for (const agent of agents) {
    stores.accounts.create(agent);
    stores.progress.register(agent.email);
    for (const [chapterId, entry] of Object.entries(agent.progress)) {
      const pages =
        entry.progress === 'complete' ? totalPages(catalogue, chapterId) : entry.progress;
      // A last_page of 0 falls back to the page count: "complete" in a 12-page chapter with
      // last_page 0 stores 12 for both.
      stores.progress.record(agent.email, chapterId, pages, entry.last_page || pages);
    }
    for (const { app_id, chapter_id } of agent.completed) {
      // A chapter the catalogue does not know is still marked complete, with an empty chapter
      // number and 0 points.
      const owner = catalogue.chapters.get(chapter_id);
      stores.points.completeChapter(
        agent.email,
        app_id,
        chapter_id,
        String(owner?.chapter.chapterNumber ?? ''),
      );
      // Chapter 5001 is stored under the value "chapter-5001", and that text is part of the key
      // that stops a second award.
      stores.points.award(
        agent.email,
        app_id,
        'chapter',
        `chapter-${chapter_id}`,
        owner?.points ?? 0,
      );
    }
    for (const favourite of agent.favourites)
      stores.favourites.add({ ...favourite, email: agent.email });
  }
}
