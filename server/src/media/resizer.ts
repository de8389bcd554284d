/*
 * Scales pictures with sharp and keeps finished results in memory up to a byte limit. A request
 * tries the cache, then the jobs still running, and then starts a job whose result is remembered.
 * Each resizer has its own cache.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const resizable = new Set(['.jpg', '.jpeg', '.png', '.webp']);
const cacheLimitBytes = 64 * 1024 * 1024;

export function isResizable(file: string): boolean {
  return resizable.has(path.extname(file).toLowerCase());
}

/** Scales pictures to fit inside a box (never cropped, never enlarged), keeping results in memory. */
export function createResizer() {
  const cache = new Map<string, Buffer>();
  let cachedBytes = 0;
  const pending = new Map<string, Promise<Buffer>>();

  const remember = (key: string, bytes: Buffer) => {
    cache.set(key, bytes);
    cachedBytes += bytes.length;
    // A Map iterates in insertion order, so the oldest entries go first. A result larger than the
    // whole limit evicts itself too, but its caller still receives it.
    for (const [oldKey, oldBytes] of cache) {
      if (cachedBytes <= cacheLimitBytes) break;
      cache.delete(oldKey);
      cachedBytes -= oldBytes.length;
    }
  };

  return {
    async resize(
      file: string,
      width: number | undefined,
      height: number | undefined,
    ): Promise<Buffer> {
      const modified = fs.statSync(file).mtimeMs;
      // With the modification time in the key, a changed file misses its old copy.
      const key = `${file}|${modified}|${width ?? ''}x${height ?? ''}`;
      const hit = cache.get(key);
      if (hit) {
        // Inserting the entry again moves it to the end, so eviction hits the least recently used.
        cache.delete(key);
        cache.set(key, hit);
        return hit;
      }
      const running = pending.get(key);
      // Simultaneous requests for the same size share one job.
      if (running) return running;
      const job = sharp(file)
        .resize({ width, height, fit: 'inside', withoutEnlargement: true })
        .toBuffer()
        .then((bytes) => {
          remember(key, bytes);
          return bytes;
        })
        .finally(() => pending.delete(key));
      pending.set(key, job);
      return job;
    },
  };
}
