import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { DialogToastHost, ToastHost, toaster } from './toaster.web';

afterEach(() => jest.useRealTimers());

describe('browser toasts', () => {
  it('show title and description in the open dialog, above its veil, and go after a while', async () => {
    jest.useFakeTimers();
    await render(
      <>
        <View testID="app">
          <ToastHost />
        </View>
        <View testID="dialog">
          <DialogToastHost />
        </View>
      </>,
    );

    await act(async () => toaster.show('Oops', 'error', 'User not found.'));
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Oops')).toBeOnTheScreen();
    expect(dialog.getByText('User not found.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('app')).queryByText('Oops')).toBeNull();

    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it('show in the app host while no dialog is open', async () => {
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => toaster.show('Saved', 'success'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('all close at once when dismissed, before their time is up', async () => {
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => {
      toaster.show('Saved', 'success');
      toaster.show('Removed', 'error');
    });
    await act(async () => toaster.dismissAll());
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByText('Removed')).toBeNull();
  });
});
