import { renderHook } from '@testing-library/react-native';

import { useInert } from './inert.web';

describe('useInert (web)', () => {
  it('makes the element inert while asked and gives it back afterwards', async () => {
    const element = { inert: false };
    const ref = { current: element as never };
    const { rerender } = await renderHook(({ inert }: { inert: boolean }) => useInert(ref, inert), {
      initialProps: { inert: true },
    });
    expect(element.inert).toBe(true);
    await rerender({ inert: false });
    expect(element.inert).toBe(false);
  });
});
