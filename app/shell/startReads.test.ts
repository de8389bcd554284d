import { FLAG_ID_KEY } from '@core/config/market';
import { readAhead } from '@platform/start/readAhead';
import { CONTENT_KEYS } from '@core/state/ContentContext';
import { PREVIOUS_USER_KEY, RELOAD_KEYS } from '@core/state/UserContext';

jest.mock('@platform/start/readAhead', () => ({ readAhead: jest.fn() }));

describe('The reads of the start', () => {
  it('go out for each key list exactly as its reader asks for it, the market flag included', () => {
    jest.isolateModules(() => {
      jest.requireActual('./startReads');
    });

    // A read ahead serves only a read of the same list: the stores' reloads, the welcome screen's
    // look for a previous login, and the language set-up that gives the download its app id.
    expect(jest.mocked(readAhead).mock.calls).toEqual([
      [CONTENT_KEYS],
      [RELOAD_KEYS],
      [[PREVIOUS_USER_KEY]],
      [[FLAG_ID_KEY]],
    ]);
  });
});
