/** Where the platform's own warnings go. */
export interface LogSink {
  warn(message: string, ...details: unknown[]): void;
}

type Line = [message: string, details: unknown[]];

let sink: LogSink | undefined;
/** Lines written before the shell handed in its logger, handed over when it does. */
let waiting: Line[] = [];

/**
 * The shell hands in the app's logger (which redacts secrets) once, at start; the platform
 * imports nothing of the app. Lines written before that reach it then, in their order.
 */
export function setLogSink(next: LogSink): void {
  sink = next;
  const lines = waiting;
  waiting = [];
  for (const [message, details] of lines) next.warn(message, ...details);
}

/** The platform modules' logger: the shell's sink, once it is there. */
export const platformLog: LogSink = {
  warn(message, ...details) {
    if (sink) sink.warn(message, ...details);
    else waiting.push([message, details]);
  },
};
