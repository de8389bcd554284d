/**
 * The one console logger. Every line passes through `redact`, so a token, password or client
 * secret never reaches the log, whichever form it takes: a field of a record, a JSON field, a query,
 * form or fragment value, a bearer credential, or any of these inside an error and its message.
 */

/** Secret field names, compared without case and without "_" or "-": `accessToken` included. */
const SECRET_KEYS = new Set([
  'accesstoken',
  'refreshtoken',
  'token',
  'password',
  'passwordconfirmation',
  'clientsecret',
  'authorization',
]);
const SECRET_NAME =
  '(?:access[_-]?token|refresh[_-]?token|token|password(?:[_-]?confirmation)?|client[_-]?secret|authorization)';
const REDACTED = '[redacted]';

/** A JSON field of a secret name, with a text or number value. */
const jsonField = new RegExp(
  `("${SECRET_NAME}"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
  'gi',
);
/** A `name=value` pair of a query, a fragment or a form body (which starts with the pair). */
const pairField = new RegExp(`((?:^|[?&#;\\s])${SECRET_NAME}=)[^&#;\\s"']*`, 'gim');
/** The credential of a bearer authorization. */
const bearer = /\b(Bearer\s+)[\w\-.~+/]+=*/gi;

const isSecretKey = (key: string): boolean =>
  SECRET_KEYS.has(key.toLowerCase().replace(/[_-]/g, ''));

function redactText(text: string): string {
  return text
    .replace(jsonField, `$1"${REDACTED}"`)
    .replace(pairField, `$1${REDACTED}`)
    .replace(bearer, `$1${REDACTED}`);
}

type Copies = WeakMap<object, unknown>;

/**
 * A copy of the error of the same class, its message, stack, cause and own fields redacted. The
 * copy is a real error, so consoles still print it as one, with its stack; the stack is read
 * through the original, since some engines compute it on first access.
 */
function redactError(error: Error, copies: Copies): Error {
  const copy = new Error(redactText(String(error.message)));
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error) as object);
  copies.set(error, copy);
  const hidden = { writable: true, configurable: true, enumerable: false };
  if (error.stack !== undefined) {
    Object.defineProperty(copy, 'stack', { ...hidden, value: redactText(String(error.stack)) });
  }
  const fields = error as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(error)) {
    if (key === 'message' || key === 'stack') continue;
    const enumerable = Object.getOwnPropertyDescriptor(error, key)?.enumerable ?? false;
    Object.defineProperty(copy, key, {
      ...hidden,
      enumerable,
      value: redactField(key, fields[key], copies),
    });
  }
  return copy;
}

function redactField(key: string, field: unknown, copies: Copies): unknown {
  return isSecretKey(key) && field != null ? REDACTED : redactValue(field, copies);
}

function redactValue(value: unknown, copies: Copies): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (copies.has(value)) return copies.get(value);
  if (value instanceof Error) return redactError(value, copies);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(redactValue(item, copies));
    return list;
  }
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, field] of Object.entries(value)) copy[key] = redactField(key, field, copies);
  return copy;
}

/** A copy of the value with every secret replaced by "[redacted]". */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakMap()) as T;
}

type Level = 'log' | 'warn' | 'error';

/** Where lines go: the console, or a hold that keeps them for later. */
type Sink = (level: Level, parts: unknown[]) => void;

const toConsole: Sink = (level, parts) => console[level](...parts);

let currentSink: Sink = toConsole;

export interface Logger {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const writerTo = (sink: () => Sink): Logger => ({
  log: (...parts) =>
    sink()(
      'log',
      parts.map((part) => redact(part)),
    ),
  warn: (...parts) =>
    sink()(
      'warn',
      parts.map((part) => redact(part)),
    ),
  error: (...parts) =>
    sink()(
      'error',
      parts.map((part) => redact(part)),
    ),
});

export const logger = {
  ...writerTo(() => currentSink),
  /**
   * A logger for lines an operation writes later, once its answer is in: they go where a line
   * written now would go, so a hold that is active now keeps them too.
   */
  bound(): Logger {
    const sink = currentSink;
    return writerTo(() => sink);
  },
};

/**
 * Lines held back so that work started early logs in its turn, not when it happens to run. Lines
 * written during `within`, or later through a `logger.bound()` taken there, are kept until
 * `release`; lines that are never released are never written.
 */
export interface HeldLines {
  within<T>(call: () => T): T;
  /** Writes the held lines in the order they came; later lines of this hold go out at once. */
  release(): void;
}

export function holdLines(): HeldLines {
  return holdFor(currentSink);
}

/**
 * Lines held back for work sent before the run that takes it has begun: on `release` they go where
 * a line written at that moment would go (inside the taker's own hold, if it has one), and so do
 * the lines written after it.
 */
export function holdLinesUntilTaken(): HeldLines {
  return holdFor(undefined);
}

/** Held lines that go to `outer`, or without one to the sink in use when they are released. */
function holdFor(outer: Sink | undefined): HeldLines {
  let target = outer;
  let held: [Level, unknown[]][] | undefined = [];
  const sink: Sink = (level, parts) => {
    if (held === undefined) (target ?? currentSink)(level, parts);
    else held.push([level, parts]);
  };
  return {
    within(call) {
      const before = currentSink;
      currentSink = sink;
      try {
        return call();
      } finally {
        currentSink = before;
      }
    },
    release() {
      target ??= currentSink;
      const lines = held ?? [];
      held = undefined;
      for (const [level, parts] of lines) target(level, parts);
    },
  };
}
