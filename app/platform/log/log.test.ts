import { platformLog, setLogSink } from './log';

describe('platformLog', () => {
  it("hands lines written before the shell's sink to it in order, and later ones at once", () => {
    const lines: unknown[][] = [];
    platformLog.warn('first', 1);
    platformLog.warn('second', new Error('no network'));
    expect(lines).toEqual([]);

    setLogSink({ warn: (...line) => lines.push(line) });
    expect(lines).toEqual([
      ['first', 1],
      ['second', new Error('no network')],
    ]);

    platformLog.warn('third');
    expect(lines).toEqual([['first', 1], ['second', new Error('no network')], ['third']]);
  });
});
