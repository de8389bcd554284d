import { createContentStore } from '../state/ContentContext';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import type { SyncResult } from '../sync/getAllContent';
import type { ProgressContentStore } from '../progress/reconciliation';
import { refreshContent, type RefreshContentContext } from './refreshContent';

const users = {} as RefreshContentContext['users'];
const favorites = async () => undefined;

describe('the refresh by hand', () => {
  it.each([
    [{ status: 'completed' }, 'refreshed'],
    [{ status: 'failed', step: 'appInfo', reason: 'no answer' }, 'failed'],
    [{ status: 'noAppId' }, 'failed'],
  ] as [SyncResult, string][])(
    'reconciles the progress against the chapters the download stored (download %j: %s)',
    async (result, outcome) => {
      const store = createContentStore(keyValueStore);
      const order: string[] = [];
      const seen: unknown[] = [];
      const answer = await refreshContent({
        content: store,
        users,
        favorites,
        download: async (target) => {
          order.push('download');
          ('get' in target ? target.get() : target).setChapters([{ chapterID: 7 }]);
          return result;
        },
        reconcile: async (_users, content: ProgressContentStore) => {
          order.push('reconcile');
          seen.push(content.chapters);
        },
      });
      expect(answer).toBe(outcome);
      expect(order).toEqual(['download', 'reconcile']);
      expect(seen).toEqual([[{ chapterID: 7 }]]);
    },
  );

  it('resolves as failed, never rejects, when a step throws', async () => {
    const store = createContentStore(keyValueStore);
    const reconcile = jest.fn(async () => undefined);
    await expect(
      refreshContent({
        content: store,
        users,
        favorites,
        download: () => Promise.reject(new Error('broken')),
        reconcile,
      }),
    ).resolves.toBe('failed');
    expect(reconcile).toHaveBeenCalledTimes(1);
  });
});
