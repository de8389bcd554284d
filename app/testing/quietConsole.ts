/**
 * Silences the console's log, warning and error lines for one test: the screens and actions log
 * as they work, and the tests check what users see, not those lines. Restored by
 * `jest.restoreAllMocks()`.
 */
export function quietConsole(): void {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
}
