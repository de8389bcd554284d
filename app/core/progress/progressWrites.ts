/**
 * The chapter player's progress writes: the chapter's record is changed in the store's latest
 * progress map and stored first, then the change is reported to the progress server without
 * waiting. The local record is the reference; a failed report is made good by the next
 * reconciliation, which sends local values that exceed the server's.
 */
import type { ProgressMap } from './progressReader';
import type { ProgressUpdate, ServiceClientApi } from '../service/ServiceClient';
import type { UserStore } from '../state/UserContext';

export interface ChapterProgressContext {
  store: Pick<UserStore, 'session' | 'setProgress'>;
  client: Pick<ServiceClientApi, 'setUserProgress'>;
}

/** A new progress map with one chapter's record changed, and the report of that change. */
export interface ChapterProgressChange {
  progress: ProgressMap;
  update: Omit<ProgressUpdate, 'email'>;
}

/**
 * Applies the change to the latest stored map (an answer of the progress server may have changed
 * it meanwhile), stores the map it gives, then sends the report for the agent. With no agent
 * stored nothing is written.
 */
export function writeChapterProgress(
  { store, client }: ChapterProgressContext,
  change: (progress: ProgressMap | undefined) => ChapterProgressChange,
): void {
  const latest = store.session().current();
  const email = latest?.user?.email;
  if (latest === undefined || email === undefined) return;
  const { progress, update } = change(latest.progress);
  store.setProgress(progress);
  client.setUserProgress({ ...update, email }).catch(() => undefined);
}
