/*
 * Runs a `DubbingTabCubit` over a real repository and provider, replacing only the catalogue API
 * and the advertising-id lookup, so the provider's parsing is tested together with the cubit's
 * state. The first group drives `init`: the lookup, then the category request, then the tabs. The
 * second drives `query` and `cancelSearch`. Promises resolved by hand hold a lookup or a reply
 * open while a test reads the state in between.
 */
import { describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { DubbingTabCubit } from './dubbing_tab_cubit';
import { type CatalogueApi, DubbingTabProvider, DubbingTabRepository } from './dubbing_tab_provider';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = () => apiResult(ServiceStatus.other, '网络错误');

/**
 * The executor runs inside the `Promise` constructor, so `resolve` is already set when it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The provider keeps its default early replies, but nothing here sends an early request, so the
 * tabs come from the mocked `getCategoryList`.
 */
function cubitWith(api: Partial<CatalogueApi>, oaidLookup: () => Promise<unknown> = async () => 'oaid') {
  const full = { getCategoryList: vi.fn(), searchTone: vi.fn(), ...api } as unknown as CatalogueApi;
  const cubit = new DubbingTabCubit(new DubbingTabRepository(new DubbingTabProvider(full)), { oaidLookup });
  return { cubit, api: full };
}

describe('tabs of the picker', () => {
  // `initIndexFor` answers 2 once there are more than two tabs: one category makes 3 tabs and
  // gives 2, no category leaves the two client tabs and gives 0.
  it.each([
    { name: 'no categories', data: [], tabs: ['我的', '收藏'], initIndex: 0 },
    { name: 'one category', data: [{ id: 7, name: '热门' }], tabs: ['我的', '收藏', '热门'], initIndex: 2 },
    {
      name: 'two categories',
      data: [
        { id: 7, name: '热门' },
        { id: 8, name: '方言' },
      ],
      tabs: ['我的', '收藏', '热门', '方言'],
      initIndex: 2,
    },
  ])('$name: client tabs first, strip starts on index $initIndex', async ({ data, tabs, initIndex }) => {
    const { cubit } = cubitWith({ getCategoryList: vi.fn(async () => ok(data)) });
    await cubit.init(VitsType.dubbing);
    expect(cubit.state.models.map((t) => t.name)).toEqual(tabs);
    expect(cubit.state.models.slice(0, 2).map((t) => t.id)).toEqual([-2, -1]);
    expect(cubit.state.initIndex).toBe(initIndex);
  });

  // All three replies parse to null, so `init` returns before `showTabs`. One unreadable category
  // fails the whole list.
  it.each([
    { name: 'a failed request', reply: failed() },
    { name: 'data that is not a list', reply: ok({ list: [] }) },
    { name: 'a category whose voices cannot be read', reply: ok([{ id: 1, name: 'x', CToneManagement: 'oops' }]) },
  ])('$name leaves no tabs and emits nothing', async ({ reply }) => {
    const { cubit } = cubitWith({ getCategoryList: vi.fn(async () => reply) });
    const emitted = vi.fn();
    cubit.stream.listen(emitted);
    await cubit.init(VitsType.dubbing);
    expect(cubit.state.models).toEqual([]);
    expect(emitted).not.toHaveBeenCalled();
  });

  it.each([
    [VitsType.dubbing, 'bert-vits2'],
    [VitsType.cover, 'so-vits'],
  ])('asks for the model family of type %s', async (type, family) => {
    const getCategoryList = vi.fn(async () => ok([]));
    const { cubit } = cubitWith({ getCategoryList });
    await cubit.init(type);
    expect(getCategoryList).toHaveBeenCalledWith(family);
  });

  // The answers are functions so that the rejected promise is created inside the lookup's chain,
  // where `init` catches it and goes on as with no id.
  it.each([
    ['an id', () => Promise.resolve('oaid')],
    ['no id (a host may have none)', () => Promise.resolve(null)],
    ['a failed lookup', () => Promise.reject(new Error('no host'))],
  ])('asks for the categories once the lookup has answered %s, and not before', async (_, answer) => {
    const lookup = deferred<void>();
    const getCategoryList = vi.fn(async () => ok([]));
    const { cubit } = cubitWith({ getCategoryList }, () => lookup.promise.then(answer));
    const running = cubit.init(VitsType.dubbing);
    // Two turns of the microtask queue let `init` run on if it were not waiting for the lookup.
    await Promise.resolve();
    await Promise.resolve();
    expect(getCategoryList).not.toHaveBeenCalled();
    lookup.resolve();
    await running;
    expect(getCategoryList).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the picker closed while the lookup ran', async () => {
    const lookup = deferred<void>();
    const getCategoryList = vi.fn(async () => ok([]));
    const { cubit } = cubitWith({ getCategoryList }, () => lookup.promise);
    const running = cubit.init(VitsType.dubbing);
    // `init` checks `isClosed` right after the lookup, so the close has to come before the lookup
    // is let go.
    cubit.close();
    lookup.resolve();
    await running;
    expect(getCategoryList).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  const voice = (id: number) => ({ Id: id, name: `v${id}` });

  it('sends the name as typed with the mode family and show_all', async () => {
    const searchTone = vi.fn(async () => ok([voice(1)]));
    const { cubit } = cubitWith({ searchTone });
    // Needed only for the model type, which `init` sets before its first await. The bare
    // `getCategoryList` mock then answers undefined, reading that reply throws, and the rejection
    // is swallowed.
    await cubit.init(VitsType.cover).catch(() => undefined);
    await cubit.query('a');
    expect(searchTone).toHaveBeenCalledWith('a', 'so-vits');
    expect(cubit.state.searchResult?.map((v) => v.id)).toEqual([1]);
  });

  it('keeps counting the previous result while the next search runs', async () => {
    const second = deferred<ReturnType<typeof ok>>();
    const searchTone = vi
      .fn()
      .mockResolvedValueOnce(ok([voice(1), voice(2)]))
      .mockReturnValueOnce(second.promise);
    const { cubit } = cubitWith({ searchTone });
    await cubit.query('a');
    // Not awaited: `query` emits `isSearching` and stops at the pending reply, leaving the two
    // voices of the first search in the state.
    const running = cubit.query('b');
    expect(cubit.state.isSearching).toBe(true);
    expect(cubit.state.searchResult).toHaveLength(2);
    second.resolve(ok([]));
    await running;
    expect(cubit.state.searchResult).toEqual([]);
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    const slow = deferred<ReturnType<typeof ok>>();
    const searchTone = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok([voice(9)]));
    const { cubit } = cubitWith({ searchTone });
    const first = cubit.query('旧');
    await cubit.query('新');
    // This search holds number 1 while the counter stands at 2, so its three voices are dropped
    // and voice 9 stays.
    slow.resolve(ok([voice(1), voice(2), voice(3)]));
    await first;
    expect(cubit.state.searchResult?.map((v) => v.id)).toEqual([9]);
  });

  // The provider turns a failure into an empty list, which the cubit emits, and a non-list into
  // null, on which `query` returns and leaves voice 5 in place.
  it.each([
    { name: 'a failed search gives an empty result', reply: failed(), expected: [] as number[] },
    { name: 'a reply that is not a list keeps the last result', reply: ok({ list: [] }), expected: [5] },
  ])('$name', async ({ reply, expected }) => {
    const searchTone = vi
      .fn()
      .mockResolvedValueOnce(ok([voice(5)]))
      .mockResolvedValueOnce(reply);
    const { cubit } = cubitWith({ searchTone });
    await cubit.query('a');
    await cubit.query('b');
    expect(cubit.state.searchResult?.map((v) => v.id)).toEqual(expected);
  });

  it('cancelling restores the saved tabs and keeps the result', async () => {
    const { cubit } = cubitWith({
      getCategoryList: vi.fn(async () => ok([{ id: 3, name: '方言' }])),
      searchTone: vi.fn(async () => ok([voice(4)])),
    });
    await cubit.init(VitsType.dubbing);
    const tabs = cubit.state.models;
    await cubit.query('x');
    cubit.cancelSearch();
    expect(cubit.state.isSearching).toBe(false);
    // `toBe` asks for the same array, not an equal one: `cancelSearch` puts back the `savedModels`
    // that `showTabs` kept.
    expect(cubit.state.models).toBe(tabs);
    expect(cubit.state.searchResult).toHaveLength(1);
  });
});
