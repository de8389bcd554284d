import { getTrackingAllowed, setTrackingAllowed } from '@core/config/globals';
import type { TrackingStatus } from '@platform/storeServices/types';
import { settleTrackingPermission } from './trackingPermission';

function services(status: TrackingStatus, answer: TrackingStatus) {
  const requestTracking = jest.fn(async () => answer);
  return { trackingStatus: async () => status, requestTracking };
}

beforeEach(() => setTrackingAllowed(undefined));

describe('settleTrackingPermission', () => {
  it.each<[TrackingStatus, boolean, TrackingStatus, boolean, boolean]>([
    ['granted', true, 'denied', true, false],
    ['unavailable', false, 'denied', true, false],
    ['denied', true, 'granted', false, false],
    ['undetermined', false, 'granted', false, false],
    ['undetermined', true, 'granted', true, true],
    ['undetermined', true, 'denied', false, true],
  ])(
    'with status %s and asking %s (answer %s) allows tracking: %s',
    async (status, ask, answer, allowed, asked) => {
      const store = services(status, answer);
      await settleTrackingPermission(store, ask);
      expect(getTrackingAllowed()).toBe(allowed);
      expect(store.requestTracking).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('leaves the value unset when the status cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = {
      trackingStatus: () => Promise.reject(new Error('no permission module')),
      requestTracking: jest.fn(),
    };
    await settleTrackingPermission(failing, true);
    expect(getTrackingAllowed()).toBeUndefined();
  });
});
