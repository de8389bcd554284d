import { fireEvent, screen } from '@testing-library/react-native';

import { setAppId, setDlc } from '../core/config/globals';
import { setI18nConfig } from '../onboarding/i18n';
import { putContentFile } from '../platform/contentDirectory.fake';
import {
  isChecked,
  openList,
  renderCentre,
  selectedIds,
  until,
} from '../testing/render/downloadCentre';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  setDlc(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One case only: after "Select All" has been pressed, later renders of this file's screens do
// not settle, so every "Select All" rule is checked in this one story.
describe('DLCList', () => {
  it('adds with "Select All" every downloadable item not chosen yet, once, present or not', async () => {
    putContentFile('brochure.pdf', 'x');
    await renderCentre();
    openList(/^Train/);
    await screen.findByText('Coast And Islands');
    fireEvent.press(screen.getByText('Coast And Islands'));
    expect(selectedIds()).toEqual(['102']);

    const [trainSelectAll] = screen.getAllByRole('button', { name: 'Select All' });
    fireEvent.press(trainSelectAll);
    fireEvent.press(trainSelectAll);
    expect(selectedIds()).toEqual(['102', '101']);

    openList(/^Sell/);
    await screen.findByLabelText('Completed');
    fireEvent.press(screen.getAllByRole('button', { name: 'Select All' })[1]);

    expect(selectedIds()).toEqual(['102', '101', '7']);
    await until(() => isChecked('Welcome To Ondara') === true);
    expect(isChecked('Coast And Islands')).toBe(true);
  });
});
