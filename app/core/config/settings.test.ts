import { normaliseBaseUrl, normaliseRootUrl } from './settings';

describe('settings', () => {
  it.each([
    ['http://127.0.0.1:8787/cms', 'http://127.0.0.1:8787/cms'],
    ['http://127.0.0.1:8787/cms/', 'http://127.0.0.1:8787/cms'],
    [' https://cms.example.test// ', 'https://cms.example.test'],
  ])('base URL %j becomes %j', (given, expected) => {
    expect(normaliseBaseUrl(given)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787/assets', 'http://127.0.0.1:8787/assets/'],
    ['http://127.0.0.1:8787/assets/', 'http://127.0.0.1:8787/assets/'],
    ['', ''],
  ])('root URL %j becomes %j', (given, expected) => {
    expect(normaliseRootUrl(given)).toBe(expected);
  });
});
