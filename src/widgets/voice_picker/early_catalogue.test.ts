import { describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import { apiResult } from '@/commons/request/api_result';
import { EarlyReplies } from '@/commons/request/early_replies';
import { ServiceStatus } from '@/commons/request/service_status';
import { ChangeNotifier, ValueNotifier } from '@/commons/state';

import { DubbingTabCubit } from './dubbing_tab_cubit';
import {
  type CatalogueApi,
  DubbingTabProvider,
  DubbingTabRepository,
  sendEarlyCatalogue,
} from './dubbing_tab_provider';
import { CategoryGridHolder } from './voice_grid_holder';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = () => apiResult(ServiceStatus.other, '网络错误');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const CATEGORIES = [
  { id: 7, name: '热门' },
  { id: 8, name: '方言' },
];

function world(categories = ok(CATEGORIES)) {
  const api = {
    getCategoryList: vi.fn(async () => categories),
    getCategoryInfo: vi.fn(async (id: number) => ok({ list: [{ Id: id * 10, name: `voice of ${id}` }] })),
    searchTone: vi.fn(),
  };
  const early = new EarlyReplies(() => ({ now: () => 0, token: () => 'token', keepMs: 10_000 }));
  const provider = new DubbingTabProvider(api as unknown as CatalogueApi, early);
  const oaidLookup = vi.fn(async () => 'oaid');
  const cubit = new DubbingTabCubit(new DubbingTabRepository(provider), { oaidLookup });
  return { api, early, provider, cubit };
}

class FakeLogin extends ChangeNotifier {
  isLogin = true;
  changed() {
    this.notifyListeners();
  }
}

function gridDeps(provider: DubbingTabProvider) {
  const login = new FakeLogin();
  return {
    login,
    deps: { provider, selectedVoice: new ValueNotifier<VoiceModel | null>(null), isMounted: () => true, login },
  };
}

describe("the first picker's requests, sent at start", () => {
  it("asks for the tabs, then the first server category's voices, each once", async () => {
    const { api, early } = world();
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    expect(api.getCategoryList).toHaveBeenCalledWith('bert-vits2', false);
    expect(api.getCategoryInfo.mock.calls).toEqual([[7, false]]);
  });

  it.each([
    { name: 'the tabs failed', categories: failed() },
    { name: 'there is no server category', categories: ok([]) },
    { name: 'the tabs cannot be read', categories: ok([{ id: 1, name: 'x', CToneManagement: 'oops' }]) },
  ])('asks for no voices when $name', async ({ categories }) => {
    const { api, early } = world(categories);
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    expect(api.getCategoryInfo).not.toHaveBeenCalled();
  });

  it('in already: the picker shows its tabs and the opening grid its voices when made, asking nothing', async () => {
    const { api, early, provider, cubit } = world();
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    cubit.adoptEarly(VitsType.dubbing);
    expect(cubit.state.models.map((tab) => tab.name)).toEqual(['我的', '收藏', '热门', '方言']);
    expect(cubit.state.initIndex).toBe(2);
    const { deps } = gridDeps(provider);
    const opening = new CategoryGridHolder(deps, 7, false, provider.settledCategoryVoices(7) ?? undefined);
    expect(opening.status.value).toBe('ready');
    expect(opening.list.value.map((voice) => voice.id)).toEqual([70]);

    await cubit.init(VitsType.dubbing);
    opening.init();
    await settle();
    expect(api.getCategoryList).toHaveBeenCalledTimes(1);
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(1);
    expect(opening.list.value.map((voice) => voice.id)).toEqual([70]);
  });

  it('in already, a grid still follows the login: a login change reloads it', async () => {
    const { api, early, provider } = world();
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    const { deps, login } = gridDeps(provider);
    const opening = new CategoryGridHolder(deps, 7, false, provider.settledCategoryVoices(7) ?? undefined);
    opening.init();
    login.changed();
    await settle();
    expect(api.getCategoryInfo).toHaveBeenCalledTimes(2);
  });

  it('still travelling: the picker waits for them instead of asking again', async () => {
    const { api, early, provider, cubit } = world();
    const sent = sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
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
    const { api, early, cubit } = world(failed());
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    cubit.adoptEarly(VitsType.dubbing);
    await cubit.init(VitsType.dubbing);
    expect(cubit.state.models).toEqual([]);
    expect(api.getCategoryList).toHaveBeenCalledTimes(1);
  });

  it("another picker (the cover tab's, or the next one) asks for itself", async () => {
    const { api, early, cubit } = world();
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    cubit.adoptEarly(VitsType.dubbing);
    const other = (vitsType: VitsType) => {
      const picker = new DubbingTabCubit(cubit.repository, { oaidLookup: async () => 'oaid' });
      picker.adoptEarly(vitsType);
      return picker.init(vitsType);
    };
    await other(VitsType.cover);
    await other(VitsType.dubbing);
    expect(api.getCategoryList.mock.calls).toEqual([['bert-vits2', false], ['so-vits'], ['bert-vits2']]);
  });

  it('an expired login in the early reply is left to the picker: it asks again, with the redirect', async () => {
    const { api, early, cubit } = world(apiResult(ServiceStatus.invalidToken, '登录已过期'));
    await sendEarlyCatalogue('bert-vits2', api as unknown as CatalogueApi, early);
    expect(api.getCategoryInfo).not.toHaveBeenCalled();
    cubit.adoptEarly(VitsType.dubbing);
    await cubit.init(VitsType.dubbing);
    expect(api.getCategoryList.mock.calls).toEqual([['bert-vits2', false], ['bert-vits2']]);
  });
});
