import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { putContentFile } from '@platform/contentDirectory/contentDirectory.fake';
import {
  isChecked,
  openList,
  pressText,
  renderCentre,
  selectedIds,
  setUpCentreTests,
  until,
} from '@testing/render/downloadCentre';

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

  it('turns a chevron when its list is opened or closed, and none when the lists appear', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await renderCentre();
      await screen.findByText(/^Sell/);
      expect(timing).not.toHaveBeenCalled();

      const turnedTo = (toValue: number) =>
        expect(timing).toHaveBeenLastCalledWith(
          expect.anything(),
          expect.objectContaining({ toValue }),
        );
      await openList(/^Train/);
      turnedTo(1);
      await openList(/^Train/);
      turnedTo(0);
    } finally {
      timing.mockRestore();
    }
  });
});
