import { act, render, screen } from '@testing-library/react-native';

import { Snowflake } from './Snowflake';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one snowflake', () => {
  it('draws new settings when its fall ends, and only then', async () => {
    jest.useFakeTimers();
    // The lowest draw: glyph "❄", a first fall after 500 ms lasting 15000 ms at medium speed.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await render(<Snowflake scene={{ width: 390, height: 844 }} fallSpeed="medium" />);
    expect(screen.getByText('❄')).toBeTruthy();

    random.mockReturnValue(0.999999);
    await act(() => jest.advanceTimersByTimeAsync(15_499));
    expect(screen.getByText('❄')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('❆')).toBeTruthy();
  });
});
