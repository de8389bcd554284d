import type { DeviceFacts, DeviceOs } from './types';

export type FakeOrientation = 'landscape' | 'portrait';

interface FakeFacts {
  isTablet: boolean;
  os: DeviceOs;
  appVersion: string;
  mayHoldPreviousGeneration: boolean;
}

const DEFAULT_FACTS: FakeFacts = {
  isTablet: false,
  os: 'ios',
  appVersion: '1.0.0',
  mayHoldPreviousGeneration: true,
};

let currentLock: FakeOrientation | null = null;
let rightToLeft = false;

/** A phone running iOS unless a test says otherwise with `setDeviceFacts`. */
export const device = {
  ...DEFAULT_FACTS,
  lockOrientation: async () => {
    currentLock = device.isTablet ? 'landscape' : 'portrait';
  },
  setRightToLeft: (next) => {
    rightToLeft = next;
  },
} satisfies DeviceFacts;

export function setDeviceFacts(facts: Partial<FakeFacts>): void {
  Object.assign(device, facts);
}

/** The orientation the last `lockOrientation` locked, or null before any. */
export function lockedOrientation(): FakeOrientation | null {
  return currentLock;
}

export function isRightToLeft(): boolean {
  return rightToLeft;
}

export function resetDevice(): void {
  Object.assign(device, DEFAULT_FACTS);
  currentLock = null;
  rightToLeft = false;
}
