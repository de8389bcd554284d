import { humanFileSize } from './humanFileSize';

describe('humanFileSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1536, '1.5 kB'],
    [1048576, '1 MB'],
    [5000000, '4.8 MB'],
    [1024 ** 3 * 2.25, '2.3 GB'],
    [1024 ** 4 * 3, '3 TB'],
    [1024 ** 5, '1024 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(humanFileSize(bytes)).toBe(text);
  });
});
