/**
 * Run-time fault injection: added latency, error statuses, bodies that are not JSON, dropped
 * connections, answers that never come and bodies that stop half way, per route; and an offline
 * switch that drops every server route.
 */
export interface FaultRule {
  /** A path prefix, or a regular expression when the text starts with "^". */
  match: string;
  /** Only requests of this method (any when absent). */
  method?: string;
  latencyMs?: number;
  /** Up to this much more latency, drawn afresh for every request (a network whose delay varies). */
  jitterMs?: number;
  status?: number;
  notJson?: boolean;
  drop?: boolean;
  /** The connection is kept open and nothing is ever sent, not even the headers. */
  neverAnswer?: boolean;
  /** The answer's headers (with the whole length) and this many bytes are sent, then nothing. */
  stallAfterBytes?: number;
  /** Apply to this many matching requests, then remove the rule (forever when absent). */
  times?: number;
}

export interface FaultDecision {
  latencyMs: number;
  status?: number;
  notJson: boolean;
  drop: boolean;
  neverAnswer: boolean;
  stallAfterBytes?: number;
}

interface ActiveRule {
  rule: FaultRule;
  test: (path: string) => boolean;
  left: number;
}

export interface Faults {
  add(rule: FaultRule): void;
  clear(): void;
  setOffline(offline: boolean): void;
  readonly offline: boolean;
  list(): FaultRule[];
  /** What to do with a request to a server route; undefined when it passes untouched. */
  decide(method: string, path: string): FaultDecision | undefined;
}

function matcher(match: string): (path: string) => boolean {
  if (match.startsWith('^')) {
    const pattern = new RegExp(match);
    return (path) => pattern.test(path);
  }
  return (path) => path.startsWith(match);
}

export function validateRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null) return 'a fault rule must be a JSON object';
  const r = value as Record<string, unknown>;
  if (typeof r.match !== 'string' || r.match === '') return '"match" must be a non-empty text';
  if (r.match.startsWith('^')) {
    try {
      new RegExp(r.match);
    } catch {
      return `"match" is not a valid regular expression: ${r.match}`;
    }
  }
  const numberField = (name: string) =>
    r[name] === undefined || (typeof r[name] === 'number' && (r[name] as number) >= 0);
  for (const name of ['latencyMs', 'jitterMs', 'status', 'times', 'stallAfterBytes']) {
    if (!numberField(name)) return `"${name}" must be a non-negative number`;
  }
  if (r.status !== undefined && ((r.status as number) < 100 || (r.status as number) > 599))
    return '"status" must be an HTTP status';
  for (const name of ['notJson', 'drop', 'neverAnswer']) {
    if (r[name] !== undefined && typeof r[name] !== 'boolean')
      return `"${name}" must be true or false`;
  }
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be a text';
  return {
    match: r.match,
    method: typeof r.method === 'string' ? r.method.toUpperCase() : undefined,
    latencyMs: r.latencyMs as number | undefined,
    jitterMs: r.jitterMs as number | undefined,
    status: r.status as number | undefined,
    notJson: r.notJson as boolean | undefined,
    drop: r.drop as boolean | undefined,
    neverAnswer: r.neverAnswer as boolean | undefined,
    stallAfterBytes: r.stallAfterBytes as number | undefined,
    times: r.times as number | undefined,
  };
}

/** `random` gives the share of a rule's jitter each request gets, from 0 up to (not including) 1. */
export function createFaults(random: () => number = Math.random): Faults {
  let rules: ActiveRule[] = [];
  let offline = false;
  return {
    add(rule) {
      rules.push({ rule, test: matcher(rule.match), left: rule.times ?? Infinity });
    },
    clear() {
      rules = [];
      offline = false;
    },
    setOffline(value) {
      offline = value;
    },
    get offline() {
      return offline;
    },
    list() {
      return rules.map((r) => r.rule);
    },
    decide(method, path) {
      if (offline) return { latencyMs: 0, notJson: false, drop: true, neverAnswer: false };
      // The latest rule that matches wins, so a test can override a broader earlier rule.
      for (let i = rules.length - 1; i >= 0; i--) {
        const active = rules[i];
        if (active.rule.method && active.rule.method !== method) continue;
        if (!active.test(path)) continue;
        active.left -= 1;
        if (active.left <= 0) rules.splice(i, 1);
        return {
          latencyMs: (active.rule.latencyMs ?? 0) + random() * (active.rule.jitterMs ?? 0),
          status: active.rule.status,
          notJson: active.rule.notJson ?? false,
          drop: active.rule.drop ?? false,
          neverAnswer: active.rule.neverAnswer ?? false,
          stallAfterBytes: active.rule.stallAfterBytes,
        };
      }
      return undefined;
    },
  };
}
