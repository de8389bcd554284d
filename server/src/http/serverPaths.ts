/** First path segments that belong to the stand-in servers (everything else may be the web build). */
const serverSegments = new Set([
  'cms',
  'login',
  'accounts',
  'progress',
  'progress-v2',
  'crm',
  'legacy',
  'connect',
  'pages',
  'assets',
  'cdn',
  'site',
  'showcase',
  'zelkora',
  'brimvale',
  'brimvale-crm',
  'store',
]);

/**
 * The asset server's files live under a numeric app id; other paths under /assets/ are the web
 * build's own pictures and fonts.
 */
export function isServerPath(path: string): boolean {
  const [, first = '', second = ''] = path.split('/');
  if (first === 'assets' && !/^\d+$/.test(second)) return false;
  return serverSegments.has(first);
}

export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}
