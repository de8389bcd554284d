/**
 * A Chromium CPU profile (`Profiler.stop`'s answer) summed up: the share of the sampled time the
 * main thread was idle, and the functions that took the most self time, each with its script
 * and line.
 */
import path from 'node:path';

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface ProfileSummary {
  totalMs: number;
  idleShare: number;
  /** The functions with the most self time, most first. */
  top: { name: string; selfMs: number }[];
}

export function summariseProfile(profile: CpuProfile, topCount = 25): ProfileSummary {
  const names = new Map<number, string>();
  for (const { id, callFrame } of profile.nodes) {
    const script = callFrame.url === '' ? '' : path.basename(callFrame.url.split('?')[0]);
    const where = script === '' ? '' : ` ${script}:${callFrame.lineNumber + 1}`;
    names.set(id, `${callFrame.functionName || '(anonymous)'}${where}`);
  }
  const selfMs = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, index) => {
    // A sample's time is the gap to the next one.
    const ms = (deltas[index + 1] ?? 0) / 1000;
    const name = names.get(id) ?? '(unknown)';
    selfMs.set(name, (selfMs.get(name) ?? 0) + ms);
  });
  const totalMs = (profile.endTime - profile.startTime) / 1000;
  const idleMs = selfMs.get('(idle)') ?? 0;
  const top = [...selfMs.entries()]
    .filter(([name]) => name !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, topCount)
    .map(([name, ms]) => ({ name, selfMs: ms }));
  return { totalMs, idleShare: totalMs > 0 ? idleMs / totalMs : 0, top };
}

export function printSummary(title: string, summary: ProfileSummary): void {
  console.log(
    `${title}: ${summary.totalMs.toFixed(0)} ms profiled, main thread idle ${(summary.idleShare * 100).toFixed(0)} %`,
  );
  for (const { name, selfMs } of summary.top) {
    console.log(`  ${selfMs.toFixed(0).padStart(6)} ms  ${name}`);
  }
}
