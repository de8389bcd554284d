/**
 * Browser facilities for tests of the web modules, which run in the native test environment:
 * IndexedDB from fake-indexeddb, Node's own Blob (the React Native one cannot be read back),
 * object URLs that can be counted, and a storage estimate.
 */
import 'fake-indexeddb/auto';
import { Blob as NodeBlob } from 'node:buffer';

globalThis.Blob = NodeBlob as unknown as typeof Blob;

// Blobs are immutable, so handing the same one back is a faithful clone.
const cloneOthers = globalThis.structuredClone;
globalThis.structuredClone = <T>(value: T): T =>
  value instanceof NodeBlob ? value : cloneOthers(value);

let objectUrlCount = 0;
export const createObjectURL = jest.fn((blob: Blob) => {
  objectUrlCount += 1;
  return `blob:test/${objectUrlCount}-${blob.size}`;
});
export const revokeObjectURL = jest.fn((url: string) => url);
URL.createObjectURL = createObjectURL;
URL.revokeObjectURL = revokeObjectURL;

export const storageEstimate = { quota: 10_000_000, usage: 2_500_000 };
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    storage: {
      estimate: async () => storageEstimate,
      persist: async () => true,
    },
  },
});
