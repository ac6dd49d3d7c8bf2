/*
 * Follows the catalogue requests sent at app start from `sendEarlyCatalogue` to the picker that
 * takes them. Sender and provider share one `EarlyReplies` and one hint: the sender leaves the
 * replies there, `adoptEarly` or `init` takes the tabs, and the opening grid takes the voices. The
 * first group covers replies that are in, still travelling, failed or already taken. The second
 * covers the remembered first category, which lets its voices be asked for beside the tabs, and
 * how that hint is stored. Call counts and arguments show who sent each request.
 */
import { describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { apiResult } from '@/commons/request/api_result';
import { EarlyReplies } from '@/commons/request/early_replies';
import { ServiceStatus } from '@/commons/request/service_status';
import { ChangeNotifier, ValueNotifier } from '@/commons/state';

import { DubbingTabCubit } from './dubbing_tab_cubit';
import {
  type CatalogueApi,
  DubbingTabProvider,
  DubbingTabRepository,
  type FirstCategoryHint,
  firstCategoryHint,
  sendEarlyCatalogue,
} from './dubbing_tab_provider';
import { CategoryGridHolder } from './voice_grid_holder';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = () => apiResult(ServiceStatus.other, '网络错误');
/**
 * A zero timeout fires after the promise callbacks already queued, so chains over mocks that
 * answer at once have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const CATEGORIES = [
  { id: 7, name: '热门' },
  { id: 8, name: '方言' },
];

/**
 * A voice's id is ten times its category's, so 70 in a grid proves that the voices came from
 * category 7.
 */
function world(categories = ok(CATEGORIES)) {
  const api = {
    getCategoryList: vi.fn(async () => categories),
    getCategoryInfo: vi.fn(async (id: number) => ok({ list: [{ Id: id * 10, name: `voice of ${id}` }] })),
    searchTone: vi.fn(),
  };
  // The clock stands still at 0, so no reply reaches the 10-second limit during a test.
  const early = new EarlyReplies(() => ({ now: () => 0, token: () => 'token', keepMs: 10_000 }));
  // Starts empty, so without a preset hint the voices wait for the tabs.
  const hints = new Map<string, number>();
  const hint: FirstCategoryHint = {
    read: async (modelType) => hints.get(modelType) ?? null,
    write: async (modelType, categoryId) => void hints.set(modelType, categoryId),
  };
  const provider = new DubbingTabProvider(api as unknown as CatalogueApi, early, hint);
  const oaidLookup = vi.fn(async () => 'oaid');
  const cubit = new DubbingTabCubit(new DubbingTabRepository(provider), { oaidLookup });
  const send = () => sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early, hint);
  return { api, early, provider, cubit, hints, send };
}

class FakeLogin extends ChangeNotifier {
  isLogin = true;
  changed() {
    this.notifyListeners();
  }
}

/**
 * `login` is handed back beside the deps so that a test can fire a login change at the grid.
 */
function gridDeps(provider: DubbingTabProvider) {
  const login = new FakeLogin();
  return {
    login,
    deps: { provider, selectedVoice: new ValueNotifier<VoiceModel | null>(null), isMounted: () => true, login },
  };
}

describe("the first picker's requests, sent at start", () => {
  it("asks for the tabs, then the first server category's voices, each once", async () => {
    const { api, send } = world();
    await send();
    // The early requests pass `false` as a last argument; the provider's own requests leave it
    // out. Later tests tell the two apart by this.
    expect(api.getCategoryList).toHaveBeenCalledWith('bert-vits2', false);
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
  });

  // In each case there is no first category to read, and with no hint stored no guess was sent
  // either.
  it.each([
    { name: 'the tabs failed', categories: failed() },
    { name: 'there is no server category', categories: ok([]) },
    { name: 'the tabs cannot be read', categories: ok([{ id: 1, name: 'x', CToneManagement: 'oops' }]) },
  ])('asks for no voices when $name', async ({ categories }) => {
    const { api, send } = world(categories);
    await send();
    expect(api.getCategoryInfo).not.toHaveBeenCalled();
  });

  it('in already: the picker shows its tabs and the opening grid its voices when made, asking nothing', async () => {
    const { api, provider, cubit, send } = world();
    await send();
    cubit.adoptEarly(VitsType.dubbing);
    expect(cubit.state.models.map((tab) => tab.name)).toEqual(['我的', '收藏', '热门', '方言']);
    expect(cubit.state.initIndex).toBe(2);
    const { deps } = gridDeps(provider);
    // Built as `DubbingTabSubView` builds it: with voices handed in, the grid is ready before
    // `init`, so the first frame needs no placeholder.
    const opening = new CategoryGridHolder(deps, 7, false, provider.settledCategoryVoices(7) ?? undefined);
    expect(opening.status.value).toBe('ready');
    expect(opening.list.value.map((voice) => voice.id)).toEqual([70]);

    await cubit.init(VitsType.dubbing);
    opening.init();
    // Gives a stray request from either `init` time to show up before the counts are read.
    await settle();
    expect(api.getCategoryList).toHaveBeenCalledTimes(1);
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(1);
    expect(opening.list.value.map((voice) => voice.id)).toEqual([70]);
  });

  it('in already, a grid still follows the login: a login change reloads it', async () => {
    const { api, provider, send } = world();
    await send();
    const { deps, login } = gridDeps(provider);
    const opening = new CategoryGridHolder(deps, 7, false, provider.settledCategoryVoices(7) ?? undefined);
    opening.init();
    login.changed();
    await settle();
    // One call is the early request, the other the reload; the early reply was taken when the grid
    // was made and cannot serve twice.
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(2);
  });

  it('still travelling: the picker waits for them instead of asking again', async () => {
    const { api, provider, cubit, send } = world();
    // Not awaited: `send` is still reading the hint, so `adoptEarly` finds no settled reply and
    // adopts nothing. By the time `init` is through its lookup the request is out, and `take`
    // waits for that one.
    const sent = send();
    cubit.adoptEarly(VitsType.dubbing);
    expect(cubit.state.models).toEqual([]);
    await cubit.init(VitsType.dubbing);
    expect(cubit.state.models.map((tab) => tab.name)).toEqual(['我的', '收藏', '热门', '方言']);
    await sent;
    expect(await provider.categoryVoices(7)).toHaveLength(1);
    expect(api.getCategoryList).toHaveBeenCalledTimes(1);
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(1);
  });

  it("a failed early tabs request is the picker's: no tabs and no second request", async () => {
    const { api, cubit, send } = world(failed());
    await send();
    cubit.adoptEarly(VitsType.dubbing);
    // A failed reply still counts as adopted: `settledCategories` gives null, not undefined, so
    // `init` returns without asking.
    await cubit.init(VitsType.dubbing);
    expect(cubit.state.models).toEqual([]);
    expect(api.getCategoryList).toHaveBeenCalledTimes(1);
  });

  it("another picker (the cover tab's, or the next one) asks for itself", async () => {
    const { api, cubit, send } = world();
    await send();
    cubit.adoptEarly(VitsType.dubbing);
    const other = (vitsType: VitsType) => {
      // Shares the repository, hence the same early replies. The cover picker looks under another
      // model type's key, and the dubbing reply is already taken, so both ask for themselves.
      const picker = new DubbingTabCubit(cubit.repository, { oaidLookup: async () => 'oaid' });
      picker.adoptEarly(vitsType);
      return picker.init(vitsType);
    };
    await other(VitsType.cover);
    await other(VitsType.dubbing);
    expect(api.getCategoryList.mock.calls).toEqual([['bert-vits2', false], ['so-vits'], ['bert-vits2']]);
  });

  it('an expired login in the early reply is left to the picker: it asks again, with the redirect', async () => {
    const { api, cubit, send } = world(apiResult(ServiceStatus.invalidToken, '登录已过期'));
    await send();
    expect(api.getCategoryInfo).not.toHaveBeenCalled();
    cubit.adoptEarly(VitsType.dubbing);
    await cubit.init(VitsType.dubbing);
    // Unlike the plain failure above, this reply is not handed out: `adoptEarly` adopts nothing
    // and `init` sends its own request, the call without `false`.
    expect(api.getCategoryList.mock.calls).toEqual([['bert-vits2', false], ['bert-vits2']]);
  });
});

describe("the last list's first category, asked for beside the tabs", () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  // With the tabs' reply held back, the call for category 7 can only come from the hint. The tabs
  // then name 7 too, so `sendEarlyCatalogue` just waits for the guessed voices.
  it("the same first category: its voices leave before the tabs' reply is in, and the picker takes both", async () => {
    const { api, provider, cubit, hints, send } = world();
    hints.set('bert-vits2', 7);
    const tabs = deferred<ReturnType<typeof ok>>();
    api.getCategoryList.mockImplementationOnce(() => tabs.promise);
    const sent = send();
    await settle();
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
    tabs.resolve(ok(CATEGORIES));
    await sent;
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(1);
    cubit.adoptEarly(VitsType.dubbing);
    expect(cubit.state.models.map((tab) => tab.name)).toEqual(['我的', '收藏', '热门', '方言']);
    expect(provider.settledCategoryVoices(7)?.map((voice) => voice.id)).toEqual([70]);
    expect(hints.get('bert-vits2')).toBe(7);
  });

  // Category 9 is asked for on the guess, then the tabs name 7, so 7 is written as the new hint
  // and its voices are requested.
  it('another first category: its voices are asked for once the tabs are in, the hint follows, the guess is not handed out', async () => {
    const { api, provider, hints, send } = world();
    hints.set('bert-vits2', 9);
    await send();
    expect(api.getCategoryInfo.mock.calls).toEqual([
      [9, false],
      [7, false],
    ]);
    expect(hints.get('bert-vits2')).toBe(7);
    expect(provider.settledCategoryVoices(7)?.map((voice) => voice.id)).toEqual([70]);
  });

  it('no hint yet: the voices wait for the tabs, and the tabs leave the hint for the next start', async () => {
    const { api, hints, send } = world();
    const tabs = deferred<ReturnType<typeof ok>>();
    api.getCategoryList.mockImplementationOnce(() => tabs.promise);
    const sent = send();
    await settle();
    expect(api.getCategoryInfo).not.toHaveBeenCalled();
    tabs.resolve(ok(CATEGORIES));
    await sent;
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
    expect(hints.get('bert-vits2')).toBe(7);
  });

  // If `sendEarlyCatalogue` awaited the write, this test would never get past the call.
  it('a store that never finishes writing the hint holds nothing up', async () => {
    const { api, early } = world();
    const stuck: FirstCategoryHint = { read: async () => null, write: () => new Promise<void>(() => {}) };
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early, stuck);
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
  });

  it('failed tabs ask for nothing more and keep the hint', async () => {
    const { api, hints, send } = world(failed());
    hints.set('bert-vits2', 7);
    await send();
    // The guessed voices left beside the tabs, before the failure was known. The hint is written
    // only after a readable first category, so it stays at 7.
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
    expect(hints.get('bert-vits2')).toBe(7);
  });

  it('a picker asking for its tabs itself (a first start) leaves the hint as well', async () => {
    const { hints, provider } = world();
    await provider.requestCategoryTone('bert-vits2');
    expect(hints.get('bert-vits2')).toBe(7);
  });

  // Only 1 to 15 plain digits are accepted, so "1e3" is refused although `Number` would read it as
  // 1000. Zero is a valid id here.
  it.each([
    { stored: '12', read: 12 },
    { stored: '0', read: 0 },
    { stored: '', read: null },
    { stored: '-3', read: null },
    { stored: '1e3', read: null },
    { stored: 'seven', read: null },
  ])('a stored hint of "$stored" reads as $read', async ({ stored, read }) => {
    // The key has to match what `hintKey` builds: the preference name, a space, then the model
    // type.
    await sharedPreferences.setString('first_category_id test-model', stored);
    expect(await firstCategoryHint.read('test-model')).toBe(read);
  });

  it('the stored hint is kept per model type', async () => {
    await firstCategoryHint.write('model-a', 5);
    await firstCategoryHint.write('model-b', 6);
    expect([await firstCategoryHint.read('model-a'), await firstCategoryHint.read('model-b')]).toEqual([5, 6]);
  });

  // Each mock rejects only once. The refused write leaves nothing to read; after the next write
  // goes through, a refused read gives null without losing the stored 9.
  it('a store that refuses the write or the read loses the hint, and nothing rejects', async () => {
    const refused = vi.spyOn(sharedPreferences, 'setString').mockRejectedValueOnce(new Error('store full'));
    await expect(firstCategoryHint.write('model-c', 9)).resolves.toBeUndefined();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(await firstCategoryHint.read('model-c')).toBeNull();
    await firstCategoryHint.write('model-c', 9);
    vi.spyOn(sharedPreferences, 'getString').mockRejectedValueOnce(new Error('store gone'));
    await expect(firstCategoryHint.read('model-c')).resolves.toBeNull();
    expect(await firstCategoryHint.read('model-c')).toBe(9);
  });
});
