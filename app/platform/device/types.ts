/**
 * The interface of the device facts: its native module, its web module where the library has no
 * web support, and its fake for tests all `satisfies` it.
 */

export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  /** Decided once by the device class, never by the window size. */
  isTablet: boolean;
  os: DeviceOs;
  /** The installed app version, e.g. "1.0.0". */
  appVersion: string;
  /**
   * Whether the app's previous generation can have run here and left its login in the key-value
   * store: only an installed app owns its store; a web page's storage is open to any script.
   */
  mayHoldPreviousGeneration: boolean;
  /** Tablets to landscape, phones to portrait. */
  lockOrientation(): Promise<void>;
  setRightToLeft(rightToLeft: boolean): void;
}
