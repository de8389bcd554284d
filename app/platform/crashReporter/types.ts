/**
 * The interface of the crash reporter: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

export interface CrashReporter {
  /** Starts reporting to the DSN; an empty DSN leaves reporting off. */
  init(dsn: string): void;
  readonly enabled: boolean;
}
