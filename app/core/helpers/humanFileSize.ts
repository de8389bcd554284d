const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'] as const;

/**
 * A byte count as text with one decimal at most and a binary unit: 1536 gives "1.5 kB", 1048576
 * gives "1 MB". Values of 1024 TB and more stay in TB.
 */
export function humanFileSize(bytes: number): string {
  let exponent = 0;
  while (exponent < UNITS.length - 1 && Math.abs(bytes) >= 1024 ** (exponent + 1)) exponent += 1;
  const scaled = Math.round((bytes / 1024 ** exponent) * 10) / 10;
  return `${String(scaled)} ${UNITS[exponent]}`;
}
