import type { Connectivity } from './types';

let online = true;
const listeners = new Set<(online: boolean) => void>();

/** Online unless a test says otherwise with `setOnline`. */
export const connectivity = {
  isOnline: async () => online,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Connectivity;

/** Goes on- or offline, telling the subscribers when that is a change. */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

export function resetConnectivity(): void {
  online = true;
  listeners.clear();
}
