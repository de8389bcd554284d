import type { Logger } from '@core/config/logger';
import { createHeldLog, LOG_INTERVAL_MS } from './heldLog';

afterEach(() => jest.useRealTimers());

describe('Held log lines', () => {
  it('writes the lines of an interval as one entry, in order, and nothing when none came', () => {
    jest.useFakeTimers();
    const written: unknown[][] = [];
    const logger: Logger = {
      log: (...parts) => written.push(parts),
      warn: () => undefined,
      error: () => undefined,
    };
    const held = createHeldLog(logger);

    held.log('downloading', 'https://assets.test/a.pdf');
    held.log('Files: 1/2');
    jest.advanceTimersByTime(LOG_INTERVAL_MS - 1);
    expect(written).toEqual([]);
    jest.advanceTimersByTime(1);
    held.log('addedSize:', '0 MB');
    held.flush();
    held.flush();
    jest.advanceTimersByTime(LOG_INTERVAL_MS);

    expect(written).toEqual([
      ['downloading https://assets.test/a.pdf\nFiles: 1/2'],
      ['addedSize: 0 MB'],
    ]);
  });
});
