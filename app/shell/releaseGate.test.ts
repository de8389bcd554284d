describe('releaseRefused', () => {
  afterEach(() => jest.resetModules());

  function releaseRefusedWhen(isPhoneRelease: boolean): boolean {
    let refused = false;
    jest.isolateModules(() => {
      jest.doMock('@platform/device/buildKind', () => ({ isPhoneRelease }));
      refused = jest.requireActual<typeof import('./releaseGate')>('./releaseGate').releaseRefused;
    });
    return refused;
  }

  // The test build has the demo's loopback addresses.
  it('refuses a released phone app with the demo addresses', () => {
    expect(releaseRefusedWhen(true)).toBe(true);
  });

  it('lets a development build start with them', () => {
    expect(releaseRefusedWhen(false)).toBe(false);
  });
});
