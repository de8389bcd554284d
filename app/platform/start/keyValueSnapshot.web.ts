/**
 * Reads the whole web key-value store once, as the page's first script runs, before the app's own
 * code has even arrived. The bundler runs this file ahead of every module, in the small script the
 * page loads first, so the reads are answered while the app's large script is still loading; the
 * store's `readAhead` then takes what the start needs from it (keyValueStore.web.ts).
 *
 * It opens the store's database as the store itself does, creating the table on a first visit, and
 * closes it again once read. It imports nothing: it runs before any module exists. Where there is
 * no IndexedDB (phones) it does nothing.
 */
(() => {
  if (typeof indexedDB === 'undefined') return;
  const snapshot = new Promise<Map<IDBValidKey, unknown>>((resolve, reject) => {
    const opening = indexedDB.open('ondara-kv');
    opening.onupgradeneeded = () => opening.result.createObjectStore('kv');
    opening.onerror = () => reject(opening.error ?? new Error('The key-value store did not open'));
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        const table = database.transaction('kv', 'readonly').objectStore('kv');
        const keys = table.getAllKeys();
        const values = table.getAll();
        values.onsuccess = () => {
          database.close();
          resolve(new Map(keys.result.map((key, index) => [key, values.result[index]])));
        };
        values.onerror = () => {
          database.close();
          reject(values.error ?? new Error('The key-value store could not be read'));
        };
      } catch (error) {
        database.close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  });
  // A failed snapshot is reported to the reads that take it, never as a failure nobody handles.
  snapshot.catch(() => undefined);
  (
    globalThis as { ondaraKeyValueSnapshot?: Promise<Map<IDBValidKey, unknown>> }
  ).ondaraKeyValueSnapshot = snapshot;
})();
