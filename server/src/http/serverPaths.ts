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
]);

export function isServerPath(path: string): boolean {
  const first = path.split('/')[1] ?? '';
  return serverSegments.has(first);
}

export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/');
}
