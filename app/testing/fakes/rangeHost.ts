/**
 * One file on a static host, answered through `fetch` as a browser gives it: a body in chunks,
 * byte ranges, a strong ETag, and If-Range as a static host honours it, or as a host that ignores
 * ranges, or If-Range, does. The file can change between two requests, and an answer's body can
 * be cut by the network after some bytes.
 */
export type HostKind = 'static' | 'ignoresRanges' | 'ignoresIfRange';

export interface HostAnswer {
  range?: string;
  ifRange?: string;
  status: number;
  /** Bytes of the body sent (up to a cut). */
  bytes: number;
}

const CHUNK_BYTES = 256 * 1024;

/** Bytes that differ at every offset and from one version to the next. */
export function versionBytes(length: number, version: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  for (let offset = 0; offset < length; offset += 1)
    bytes[offset] = (offset * 31 + version * 97 + (offset >> 8)) & 0xff;
  return bytes;
}

export function createRangeHost(length: number, kind: HostKind = 'static') {
  let version = 1;
  let file = versionBytes(length, version);
  let cutAfter: number | undefined;
  const answers: HostAnswer[] = [];
  const tag = () => `"v${version}-${file.length}"`;

  function body(bytes: Uint8Array<ArrayBuffer>, answer: HostAnswer): ReadableStream<Uint8Array> {
    const limit = cutAfter;
    cutAfter = undefined;
    let offset = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        const end = Math.min(bytes.length, offset + CHUNK_BYTES, limit ?? Infinity);
        if (end > offset) {
          controller.enqueue(bytes.slice(offset, end));
          answer.bytes += end - offset;
          offset = end;
          return;
        }
        if (offset < bytes.length) controller.error(new TypeError('network error'));
        else controller.close();
      },
    });
  }

  const fetch = async (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers = new Headers(init?.headers);
    const range = headers.get('range') ?? undefined;
    const ifRange = headers.get('if-range') ?? undefined;
    const answer: HostAnswer = { range, ifRange, status: 200, bytes: 0 };
    answers.push(answer);
    const common = {
      'content-type': 'video/mp4',
      etag: tag(),
      'last-modified': new Date(Date.UTC(2027, 0, version)).toUTCString(),
      'accept-ranges': 'bytes',
    };
    const start = Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1] ?? Number.NaN);
    const rangeApplies =
      kind !== 'ignoresRanges' &&
      Number.isInteger(start) &&
      (kind === 'ignoresIfRange' || ifRange === undefined || ifRange === tag());
    if (rangeApplies && start >= file.length) {
      answer.status = 416;
      return new Response(null, {
        status: 416,
        headers: { ...common, 'content-range': `bytes */${file.length}` },
      });
    }
    if (rangeApplies) {
      answer.status = 206;
      const rest = file.slice(start);
      return new Response(body(rest, answer), {
        status: 206,
        headers: {
          ...common,
          'content-length': String(rest.length),
          'content-range': `bytes ${start}-${file.length - 1}/${file.length}`,
        },
      });
    }
    return new Response(body(file, answer), {
      status: 200,
      headers: { ...common, 'content-length': String(file.length) },
    });
  };

  return {
    fetch: jest.fn(fetch),
    answers,
    /** The file as the host has it now. */
    file: () => file,
    /** The next answer's body is cut by the network after this many bytes. */
    cutNextAfter(bytes: number) {
      cutAfter = bytes;
    },
    /** A new version under the same name, of `nextLength` bytes (the same length by default). */
    change(nextLength = file.length) {
      version += 1;
      file = versionBytes(nextLength, version);
    },
  };
}
