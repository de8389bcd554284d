import { logger as appLogger, type Logger } from '@core/config/logger';

/** The least time between two writes of held lines. */
export const LOG_INTERVAL_MS = 250;

export interface HeldLog {
  /** Keeps a line, its parts joined by blanks as the console joins them. */
  log(...parts: unknown[]): void;
  /** Writes the lines kept so far, in their order, as one console entry. */
  flush(): void;
}

/**
 * Lines that go to the log together, at most once per `LOG_INTERVAL_MS`: a download of thousands
 * of small files writes a few console entries a second rather than several per file, whose
 * writing would cost more than the files' own transfer. Each entry holds the lines in the order
 * they came, one per row.
 */
export function createHeldLog(logger: Logger = appLogger): HeldLog {
  let lines: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (lines.length === 0) return;
    const text = lines.join('\n');
    lines = [];
    logger.log(text);
  };
  return {
    log: (...parts) => {
      lines.push(parts.map(String).join(' '));
      timer ??= setTimeout(flush, LOG_INTERVAL_MS);
    },
    flush,
  };
}
