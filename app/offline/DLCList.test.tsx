import { fireEvent, screen } from '@testing-library/react-native';

import { putContentFile } from '../platform/contentDirectory.fake';
import {
  isChecked,
  openList,
  pressText,
  renderCentre,
  selectedIds,
  setUpCentreTests,
  until,
} from '../testing/render/downloadCentre';

setUpCentreTests();

describe('DLCList', () => {
  it('adds with "Select All" every downloadable item not chosen yet, once, present or not', async () => {
    putContentFile('brochure.pdf', 'x');
    await renderCentre();
    await openList(/^Train/);
    await pressText('Coast And Islands');
    expect(selectedIds()).toEqual(['102']);

    const [trainSelectAll] = screen.getAllByRole('button', { name: 'Select All' });
    await fireEvent.press(trainSelectAll);
    await fireEvent.press(trainSelectAll);
    expect(selectedIds()).toEqual(['102', '101']);

    await openList(/^Sell/);
    await screen.findByLabelText('Completed');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Select All' })[1]);

    expect(selectedIds()).toEqual(['102', '101', '7']);
    await until(() => isChecked('Welcome To Ondara') === true);
    expect(isChecked('Coast And Islands')).toBe(true);
  });
});
