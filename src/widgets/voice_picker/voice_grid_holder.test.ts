import { describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { ChangeNotifier, StreamController, ValueNotifier } from '@/commons/state';
import { fakeOverlay } from '@/test/fake_overlay';

import { type CatalogueApi, DubbingTabProvider } from './dubbing_tab_provider';
import { CategoryGridHolder, CollectionGridHolder, type GridHolderDeps, OwnGridHolder } from './voice_grid_holder';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = () => apiResult(ServiceStatus.other, '网络错误');

class FakeLogin extends ChangeNotifier {
  constructor(public isLogin: boolean) {
    super();
  }
  set(value: boolean) {
    this.isLogin = value;
    this.notifyListeners();
  }
}

function world(isLogin: boolean, api: Partial<CatalogueApi>) {
  const login = new FakeLogin(isLogin);
  const deps: GridHolderDeps = {
    provider: new DubbingTabProvider(api as CatalogueApi),
    selectedVoice: new ValueNotifier<VoiceModel | null>(null),
    isMounted: () => true,
    login,
  };
  return { login, deps };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('"收藏" and "我的" belong to a login', () => {
  it('logged out, "收藏" asks nothing and shows its logged-out state; a login loads it, a logout empties it', async () => {
    const getCollectRole = vi.fn(async () => ok([{ Id: 3, name: '收藏的' }]));
    const { login, deps } = world(false, { getCollectRole });
    const holder = new CollectionGridHolder(deps, 1, new StreamController<boolean>().stream);
    holder.init();
    await settle();
    expect(getCollectRole).not.toHaveBeenCalled();
    expect(holder.status.value).toBe('loggedOut');
    login.set(true);
    await settle();
    expect(getCollectRole).toHaveBeenCalledWith(1);
    expect([holder.status.value, holder.list.value.map((v) => v.name)]).toEqual(['ready', ['收藏的']]);
    login.set(false);
    await settle();
    expect([holder.status.value, holder.list.value]).toEqual(['loggedOut', []]);
    expect(getCollectRole).toHaveBeenCalledTimes(1);
  });

  it('logged out, "我的" asks nothing and holds only the add cell', async () => {
    const customGetToneList = vi.fn(async () => ok({ list: [{ Id: 5, name: '我的声音', status: 2 }] }));
    const { login, deps } = world(false, { customGetToneList });
    const holder = new OwnGridHolder({
      ...deps,
      vitsType: VitsType.dubbing,
      pushCloneMethod: vi.fn(),
      overlay: fakeOverlay(),
    });
    holder.init();
    await settle();
    expect(customGetToneList).not.toHaveBeenCalled();
    expect(holder.model.voices.map((v) => v.id)).toEqual([-99]);
    login.set(true);
    await settle();
    expect(holder.model.voices.map((v) => v.id)).toEqual([-99, 5]);
    login.set(false);
    await settle();
    expect(holder.model.voices.map((v) => v.id)).toEqual([-99]);
  });
});

describe('grid status', () => {
  it.each([
    ['a reply', ok({ list: [{ Id: 1, name: 'a' }] }), 'ready'],
    ['a failure', failed(), 'failed'],
  ])('the first load ending with %s', async (_name, reply, status) => {
    const { deps } = world(false, { getCategoryInfo: vi.fn(async () => reply) });
    const holder = new CategoryGridHolder(deps, 7);
    holder.init();
    expect(holder.status.value).toBe('loading');
    await settle();
    expect(holder.status.value).toBe(status);
  });

  it('a failed reload keeps the voices shown', async () => {
    const getCategoryInfo = vi
      .fn()
      .mockResolvedValueOnce(ok({ list: [{ Id: 1, name: 'a' }] }))
      .mockResolvedValueOnce(failed());
    const { deps } = world(true, { getCategoryInfo });
    const holder = new CategoryGridHolder(deps, 7);
    holder.init();
    await settle();
    expect(await holder.refresh()).toBe(false);
    expect([holder.status.value, holder.list.value.length]).toEqual(['ready', 1]);
  });

  it('"收藏" reloads after a favourite change; a closed holder asks nothing more', async () => {
    const getCollectRole = vi.fn(async () => ok([]));
    const changes = new StreamController<boolean>();
    const { login, deps } = world(true, { getCollectRole });
    const holder = new CollectionGridHolder(deps, 2, changes.stream);
    holder.init();
    await settle();
    changes.add(true);
    changes.add(false);
    await settle();
    expect(getCollectRole).toHaveBeenCalledTimes(2);
    holder.close();
    changes.add(true);
    login.set(false);
    await settle();
    expect(getCollectRole).toHaveBeenCalledTimes(2);
  });

  it('"我的" asks again on a login or a logout, not on every profile change', async () => {
    const customGetToneList = vi.fn(async () => ok({ list: [] }));
    const { login, deps } = world(true, { customGetToneList });
    const holder = new OwnGridHolder({
      ...deps,
      vitsType: VitsType.dubbing,
      pushCloneMethod: vi.fn(),
      overlay: fakeOverlay(),
    });
    holder.init();
    await settle();
    login.set(true);
    login.set(true);
    await settle();
    expect(customGetToneList).toHaveBeenCalledTimes(1);
    login.set(false);
    login.set(true);
    await settle();
    expect(customGetToneList).toHaveBeenCalledTimes(2);
  });

  it('"我的" loads again once the clone roads close', async () => {
    const customGetToneList = vi.fn(async () => ok({ list: [] }));
    const { deps } = world(true, { customGetToneList });
    const pushCloneMethod = vi.fn(async () => undefined);
    const holder = new OwnGridHolder({ ...deps, vitsType: VitsType.cover, pushCloneMethod, overlay: fakeOverlay() });
    holder.init();
    await settle();
    await holder.addVoice();
    expect(pushCloneMethod).toHaveBeenCalledWith(VitsType.cover);
    expect(customGetToneList).toHaveBeenCalledTimes(2);
    expect(customGetToneList).toHaveBeenLastCalledWith('CoverSong');
  });
});
