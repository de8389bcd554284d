import type { FastifyReply, FastifyRequest } from 'fastify';

/** One answer of a content file, as it went out on the connection. */
export interface ServedAnswer {
  path: string;
  status: number;
  /** The request's Range and If-Range headers, when it sent them. */
  range?: string;
  ifRange?: string;
  /** Bytes written to the connection for this answer, headers included. */
  bytes: number;
}

export interface ServedLog {
  /** Notes the answer to `request` once its connection has taken the last byte (or was cut). */
  watch(request: FastifyRequest, reply: FastifyReply): void;
  list(): ServedAnswer[];
  clear(): void;
}

/**
 * Counts the bytes each answer of a content file put on its connection, so that a test can tell
 * how much of a file a client fetched, a cut or resumed transfer included.
 */
export function createServedLog(): ServedLog {
  let answers: ServedAnswer[] = [];
  return {
    watch(request, reply) {
      const socket = request.raw.socket;
      const before = socket.bytesWritten;
      const path = request.url.split('?')[0];
      const range = request.headers.range;
      const ifRange = [request.headers['if-range']].flat()[0];
      reply.raw.once('close', () => {
        answers.push({
          path,
          status: reply.statusCode,
          ...(range === undefined ? {} : { range }),
          ...(ifRange === undefined ? {} : { ifRange }),
          bytes: socket.bytesWritten - before,
        });
      });
    },
    list: () => answers,
    clear() {
      answers = [];
    },
  };
}
