type Level = 'log' | 'warn' | 'error';

/** The lines a quiet console kept, each as its parts joined by spaces, oldest first. */
export interface QuietLines {
  of(level: Level): string[];
}

/**
 * Silences the console's log, warning and error lines for one test and keeps them for it to read:
 * the screens and actions log as they work, and the tests check what users see, and those lines
 * only where a line is what a case expects. Restored by `jest.restoreAllMocks()`.
 */
export function quietConsole(): QuietLines {
  const kept: Record<Level, string[]> = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      kept[level].push(parts.map(String).join(' '));
    });
  }
  return { of: (level) => kept[level] };
}
