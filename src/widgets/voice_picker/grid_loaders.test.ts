import { describe, expect, it, vi } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';
import { VoiceModel } from '@/commons/models/voice_model';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { ValueNotifier } from '@/commons/state';

import { CloneVoiceListModel } from './clone_voice_list_model';
import { type CatalogueApi, DubbingTabProvider } from './dubbing_tab_provider';
import { clearCollection, fetchToneList, LatestRequest, requestCollection, requestDirTag } from './grid_loaders';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = () => apiResult(ServiceStatus.other, '网络错误');

function grid(api: Partial<CatalogueApi>, { held = [] as VoiceModel[], mounted = true } = {}) {
  return {
    provider: new DubbingTabProvider(api as CatalogueApi),
    list: new ValueNotifier<VoiceModel[]>(held),
    selectedVoice: new ValueNotifier<VoiceModel | null>(null),
    isMounted: () => mounted,
    requests: new LatestRequest(),
  };
}

describe('category grid loads', () => {
  const held = [new VoiceModel(1)];
  it.each([
    { name: 'hidden grid with voices: skipped', shown: false, held, requests: 0, result: true },
    { name: 'hidden empty grid: loads', shown: false, held: [], requests: 1, result: true },
    { name: 'shown grid with voices: loads', shown: true, held, requests: 1, result: true },
  ])('$name', async ({ shown, held: start, requests, result }) => {
    const getCategoryInfo = vi.fn(async () => ok({ list: [{ Id: 2, name: 'b' }] }));
    const g = grid({ getCategoryInfo }, { held: start });
    expect(await requestDirTag({ ...g, categoryId: null, isShownTab: shown })).toBe(result);
    expect(getCategoryInfo).toHaveBeenCalledTimes(requests);
    if (requests) expect(getCategoryInfo).toHaveBeenCalledWith(0);
  });

  it.each([
    { name: 'failure', reply: failed(), mounted: true },
    { name: 'no list', reply: ok({}), mounted: true },
    { name: 'an element that cannot be read', reply: ok({ list: [{ Id: 2 }, 'x'] }), mounted: true },
    { name: 'grid gone', reply: ok({ list: [{ Id: 2 }] }), mounted: false },
  ])('$name: false, list kept', async ({ reply, mounted }) => {
    const g = grid({ getCategoryInfo: vi.fn(async () => reply) }, { held, mounted });
    expect(await requestDirTag({ ...g, categoryId: 5, isShownTab: true })).toBe(false);
    expect(g.list.value).toBe(held);
  });

  it('an older reply that arrives last does not overwrite the newer list', async () => {
    let releaseOld!: () => void;
    const getCategoryInfo = vi
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (releaseOld = () => resolve(ok({ list: [{ Id: 1 }] })))))
      .mockResolvedValueOnce(ok({ list: [{ Id: 2 }] }));
    const g = grid({ getCategoryInfo });
    const older = requestDirTag({ ...g, categoryId: 5, isShownTab: true });
    expect(await requestDirTag({ ...g, categoryId: 5, isShownTab: true })).toBe(true);
    releaseOld();
    expect(await older).toBe(false);
    expect(g.list.value.map((v) => v.id)).toEqual([2]);
  });

  it('a reloaded copy of the chosen voice takes its place with its marks, but not its style', async () => {
    const g = grid({ getCategoryInfo: vi.fn(async () => ok({ list: [{ Id: 7, name: '新' }] })) });
    const chosen = new VoiceModel(7, { name: '旧' });
    chosen.isSelected = true;
    chosen.isPlaying = true;
    chosen.selectedEmotionStyle = {} as never;
    g.selectedVoice.value = chosen;
    await requestDirTag({ ...g, categoryId: 5, isShownTab: true });
    const now = g.selectedVoice.value;
    expect(now).not.toBe(chosen);
    expect(now).toMatchObject({ name: '新', isSelected: true, isPlaying: true, selectedEmotionStyle: null });
  });
});

describe('favourites grid loads', () => {
  it.each([
    [VitsType.dubbing, 1],
    [VitsType.cover, 2],
  ])('mode %s asks for type %s and marks every voice favourite', async (vitsType, type) => {
    const getCollectRole = vi.fn(async () => ok([{ Id: 3 }]));
    const g = grid({ getCollectRole });
    const favoriteType = vitsType === VitsType.dubbing ? 1 : 2;
    expect(await requestCollection({ ...g, favoriteType })).toBe(true);
    expect(getCollectRole).toHaveBeenCalledWith(type);
    expect(g.list.value[0]?.isFavorite.value).toBe(true);
  });

  it('a logout empties the list and outdates a load still running', async () => {
    let release!: () => void;
    const getCollectRole = vi.fn(() => new Promise((resolve) => (release = () => resolve(ok([{ Id: 3 }])))));
    const g = grid({ getCollectRole } as unknown as Partial<CatalogueApi>, { held: [new VoiceModel(1)] });
    const running = requestCollection({ ...g, favoriteType: 1 });
    clearCollection(g);
    release();
    expect(await running).toBe(false);
    expect(g.list.value).toEqual([]);
  });
});

describe('own-voice grid loads', () => {
  it.each([
    { vitsType: VitsType.dubbing, modelType: null },
    { vitsType: VitsType.cover, modelType: 'CoverSong' },
  ])('$vitsType sends model_type $modelType', async ({ vitsType, modelType }) => {
    const customGetToneList = vi.fn(async () => ok({ list: [] }));
    const model = new CloneVoiceListModel();
    await fetchToneList({
      provider: new DubbingTabProvider({ customGetToneList } as unknown as CatalogueApi),
      model,
      vitsType,
      requests: new LatestRequest(),
    });
    expect(customGetToneList).toHaveBeenCalledWith(modelType);
  });

  it('skips unreadable elements and keeps the add cell first', async () => {
    const reply = ok({ list: [{ Id: 1, status: 2 }, null, 'x', { Id: 2, user_id: 'bad' }, { Id: 3, status: 1 }] });
    const model = new CloneVoiceListModel();
    const provider = new DubbingTabProvider({ customGetToneList: vi.fn(async () => reply) } as unknown as CatalogueApi);
    expect(await fetchToneList({ provider, model, vitsType: VitsType.dubbing, requests: new LatestRequest() })).toBe(
      true,
    );
    expect(model.voices.map((v) => v.id)).toEqual([-99, 1, 3]);
  });

  it.each([failed(), ok({})])('a failed load keeps the list', async (reply) => {
    const model = new CloneVoiceListModel();
    model.updateList([new VoiceModel(4)]);
    const provider = new DubbingTabProvider({ customGetToneList: vi.fn(async () => reply) } as unknown as CatalogueApi);
    expect(await fetchToneList({ provider, model, vitsType: VitsType.dubbing, requests: new LatestRequest() })).toBe(
      false,
    );
    expect(model.voices.map((v) => v.id)).toEqual([-99, 4]);
  });
});
