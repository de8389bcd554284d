import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

jest.unmock('./storeServices');
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('./storeVersionLookup', () => ({ lookupStoreVersion: jest.fn() }));
jest.mock('../device/appVersion', () => ({ storeBundleId: () => 'test.bundle' }));

const { storeServices } = jest.requireActual<typeof import('./storeServices')>('./storeServices');

describe('the tracking permission on a device that has it', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads a status of %s as %s', async (status, expected) => {
    jest.mocked(getTrackingPermissionsAsync).mockResolvedValue({ status } as never);
    await expect(storeServices.trackingStatus()).resolves.toBe(expected);
  });

  it.each([
    ['the status', () => storeServices.trackingStatus(), getTrackingPermissionsAsync],
    ['the request', () => storeServices.requestTracking(), requestTrackingPermissionsAsync],
  ])(
    'reports %s that fails as a failure, never as a device without it',
    async (_case, ask, native) => {
      jest.mocked(native).mockRejectedValue(new Error('permission module missing'));
      await expect(ask()).rejects.toThrow('permission module missing');
    },
  );
});
