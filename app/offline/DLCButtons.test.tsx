import { fireEvent, screen } from '@testing-library/react-native';

import { setAppId, setDlc } from '../core/config/globals';
import { setI18nConfig } from '../onboarding/i18n';
import { openList, pressDownload, renderCentre } from '../testing/render/downloadCentre';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  setDlc(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One case a file: once one of the row's alerts has opened, later renders in the same file stall.
describe('DLCButtons', () => {
  it('asks before downloading 1536 bytes as 1.5 kB', async () => {
    await renderCentre({ brochureSize: 1536 });
    openList(/^Sell/);
    await screen.findByText('Brochure');
    fireEvent.press(screen.getByText('Brochure'));

    pressDownload();

    expect(
      await screen.findByText(
        'This will take up   1.5 kB  of data.\n\nYou can keep using the app while downloading.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});
