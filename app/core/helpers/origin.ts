/**
 * The origin (scheme, host and port) of a web address, worked out the same way on every
 * platform: by the rules browsers follow (the URL standard) for http and https addresses, without
 * the platform's own URL class, which on the phones neither lower-cases hosts nor drops default
 * ports. Comparing origins therefore gives the same answer natively and in the browser.
 *
 * Hosts the rules would first have to convert (non-ASCII names, IPv6 literals not already in
 * their short form) have no origin here: they are never taken for a known site.
 */

export interface Origin {
  scheme: 'http' | 'https';
  /** Lower case; an IPv4 address in dotted decimal; an IPv6 address in brackets. */
  host: string;
  /** Absent for the scheme's default port. */
  port?: number;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
/** Characters a host may not hold (the standard's forbidden domain code points, ASCII part). */
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/** One part of an IPv4 address as the standard reads it: decimal, 0x hex or 0-led octal. */
function ipv4Part(part: string): number | undefined {
  if (/^0[xX][0-9a-fA-F]*$/.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9][0-9]*)$/.test(part)) return Number(part);
  return undefined;
}

/**
 * A host whose last label is a number is an IPv4 address ("0x7f.1" is 127.0.0.1); undefined when
 * it is a number but no valid address, null when it is a name.
 */
function ipv4Host(host: string): string | undefined | null {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1];
  if (!/^([0-9]+|0[xX][0-9a-fA-F]*)$/.test(last)) return null;
  if (parts.length > 4) return undefined;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((value) => value === undefined)) return undefined;
  const values = numbers as number[];
  if (values.slice(0, -1).some((value) => value > 255)) return undefined;
  const tail = values[values.length - 1];
  if (tail >= 256 ** (5 - values.length)) return undefined;
  let address = tail;
  values.slice(0, -1).forEach((value, index) => {
    address += value * 256 ** (3 - index);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

function parseHost(raw: string): string | undefined {
  if (raw.startsWith('[')) {
    // Only an IPv6 literal already in the standard's short, lower-case form is accepted.
    return /^\[[0-9a-f:]+\]$/.test(raw) && !/(\[|:)0/.test(raw) ? raw : undefined;
  }
  let host: string;
  try {
    host = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (host === '' || /[^\u0000-\u007f]/.test(host) || FORBIDDEN_HOST.test(host)) return undefined;
  host = host.toLowerCase();
  const ipv4 = ipv4Host(host);
  return ipv4 === null ? host : ipv4;
}

/** The origin of an http or https address; undefined for any other address. */
export function parseOrigin(address: string): Origin | undefined {
  // As browsers do: blanks and control characters around the address, tabs and line breaks in it,
  // are dropped.
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):[/\\]*([^/\\?#]*)/.exec(cleaned);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const portAt = authority.startsWith('[')
    ? authority.indexOf(':', authority.indexOf(']'))
    : authority.lastIndexOf(':');
  const rawHost = portAt === -1 ? authority : authority.slice(0, portAt);
  const rawPort = portAt === -1 ? '' : authority.slice(portAt + 1);
  const host = parseHost(rawHost);
  if (host === undefined || !/^[0-9]*$/.test(rawPort)) return undefined;
  const port = rawPort === '' ? undefined : Number(rawPort);
  if (port !== undefined && port > 65535) return undefined;
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? { scheme, host }
    : { scheme, host, port };
}

/** The origin as browsers write it ("https://example.com", "http://127.0.0.1:8787"). */
export function originOf(address: string): string | undefined {
  const origin = parseOrigin(address);
  if (origin === undefined) return undefined;
  return `${origin.scheme}://${origin.host}${origin.port === undefined ? '' : `:${origin.port}`}`;
}
