// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

// The manager's module imports the overlay for its shared instance. The empty mock keeps the
// widget module from loading, and each case passes its own fake to the constructor instead.
vi.mock('@/widgets/overlay', () => ({ overlay: {} }));
const { CollectionManager } = await import('./collection_manager');

describe('favourites', () => {
  it.each([
    ['collectRole', ServiceStatus.success, true, null],
    ['collectRole', ServiceStatus.error, false, '收藏失败'],
    ['cancelCollectRole', ServiceStatus.error, false, '取消收藏失败'],
  ] as const)('%s with %s', async (method, status, answer, toast) => {
    const result = apiResult(status, '');
    const overlay = fakeOverlay();
    const manager = new CollectionManager(
      { collectRole: async () => result, cancelCollectRole: async () => result },
      overlay,
    );
    const events: boolean[] = [];
    // Listening starts before the request, so the event of this attempt is caught.
    manager.collectionStream.listen((event) => events.push(event));
    expect(await (method === 'collectRole' ? manager.collectRole(3, 1) : manager.cancelCollectRole(3))).toBe(answer);
    // One event even when the server refused: the value is true in the failure rows too, and only
    // the returned boolean tells them apart.
    expect(events).toEqual([true]);
    expect(overlay.shown).toEqual(toast ? [`error ${toast}`] : []);
  });
});
