/*
 * Checks the submit page's state and its price function without a real page: a recording overlay
 * and mocked services stand in for everything CloneSubmitState calls. Each test builds its own
 * state through setup, fills in a name and avatar, runs picking or submission, and compares the
 * exact overlay messages and calls. The order inside submit matters here, because the name and
 * avatar checks, the avatar upload, the loading indicator and the clone request each leave a
 * different trace in the overlay's list.
 */
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { type CloneSubmitDeps, CloneSubmitState, submitPrice } from './clone_submit_state';

/**
 * By default every dependency succeeds, so a test overrides only the step it wants to fail or
 * hold. The overrides are spread last and therefore win. The returned deps are the same object the
 * state calls, which lets a test assert on its mocks.
 */
function setup(overrides: Partial<CloneSubmitDeps> = {}) {
  const overlay = fakeOverlay();
  const deps: CloneSubmitDeps = {
    overlay,
    pikerImage: vi.fn(async () => '/photos/a.jpg'),
    crop: vi.fn(async () => Uint8Array.of(1, 2, 3)),
    viewPhoto: vi.fn(async () => null),
    saveImage: vi.fn(async () => '/docs/image_1.png'),
    uploadAvatar: vi.fn(async () => 'https://cos.example/avatar.png'),
    addTone: vi.fn(async () => apiResult(ServiceStatus.success, '')),
    refreshUser: vi.fn(),
    popToRoot: vi.fn(),
    ...overrides,
  };
  const state = new CloneSubmitState(
    { json: '[{"url":"u","text":null}]', language: '中文', type: 2, modelType: null },
    deps,
  );
  return { state, deps, overlay };
}

describe('the submit page', () => {
  // The first row lacks both name and avatar but expects one message, which pins the order: the
  // name is checked first and submit returns there.
  it.each([
    ['', null, 'toast 请先给音色起一个名字'],
    ['声音', null, 'toast 请上传头像'],
  ])('name %j, avatar %j: %s', async (name, avatar, shown) => {
    const { state, overlay, deps } = setup();
    state.setName(name);
    state.avatarPath = avatar;
    await state.submit();
    expect(overlay.shown).toEqual([shown]);
    expect(deps.addTone).not.toHaveBeenCalled();
  });

  // The second call takes the other branch because avatarPath is now set: it opens the view
  // instead of the picker. The view's null reaches keep, which returns before saving, so the old
  // path survives.
  it('picks, crops and keeps the avatar; the view keeps it when it answers nothing', async () => {
    const { state, deps } = setup();
    await state.checkAndPikerImage();
    expect(deps.crop).toHaveBeenCalledWith('/photos/a.jpg');
    expect(state.avatarPath).toBe('/docs/image_1.png');
    await state.checkAndPikerImage();
    expect(deps.viewPhoto).toHaveBeenCalledWith('/docs/image_1.png');
    expect(state.avatarPath).toBe('/docs/image_1.png');
  });

  it('keeps nothing when the cropper is cancelled, and says so when the picture cannot be written', async () => {
    const cancelled = setup({ crop: vi.fn(async () => null) });
    await cancelled.state.checkAndPikerImage();
    expect(cancelled.state.avatarPath).toBeNull();
    expect(cancelled.deps.saveImage).not.toHaveBeenCalled();
    const failing = setup({ saveImage: vi.fn(async () => null) });
    await failing.state.checkAndPikerImage();
    expect(failing.overlay.shown).toEqual(['error 保存图片出现错误']);
  });

  // Two spaces count as a name because submit tests only for length 0 and does not trim.
  it('sends the name as typed with the samples, never the publishing tick, and goes back to the root', async () => {
    const { state, deps, overlay } = setup();
    state.setName('  ');
    state.avatarPath = '/docs/image_1.png';
    state.togglePublish();
    const first = state.submit();
    // Started before the first call has finished. submit sets isSubmitting before its first await,
    // so this second call returns at once and addTone runs a single time.
    const second = state.submit();
    await Promise.all([first, second]);
    expect(deps.addTone).toHaveBeenCalledTimes(1);
    expect(deps.addTone).toHaveBeenCalledWith({
      name: '  ',
      avatarLinks: 'https://cos.example/avatar.png',
      userSourceJson: '[{"url":"u","text":null}]',
      modelType: null,
      language: '中文',
      multiple: 2,
    });
    // The loading indicator comes up only after the avatar upload has succeeded, so it stands
    // directly before the success message.
    expect(overlay.shown).toEqual(['loading', 'success 提交成功，请耐心等待制作结果']);
    expect(deps.refreshUser).toHaveBeenCalled();
    expect(deps.popToRoot).toHaveBeenCalled();
  });

  it.each([
    ['the avatar upload fails', { uploadAvatar: vi.fn(async () => null) }, 'error 图片上传失败'],
    [
      'the server refuses',
      { addTone: vi.fn(async () => apiResult(ServiceStatus.error, '金币不足')) },
      'error 金币不足',
    ],
  ])('%s: the message, the entries kept, and a new press works', async (_, overrides, shown) => {
    const { state, deps, overlay } = setup(overrides as Partial<CloneSubmitDeps>);
    state.setName('声音');
    state.avatarPath = '/docs/image_1.png';
    await state.submit();
    // Only the last message is compared, since a server refusal has "loading" before it while a
    // failed upload does not.
    expect(overlay.shown.at(-1)).toBe(shown);
    expect(state.isSubmitting).toBe(false);
    expect(deps.popToRoot).not.toHaveBeenCalled();
    await state.submit();
    // The uploaded avatar's URL is not kept between attempts, so a second press uploads the
    // picture again even when only the server refused.
    expect(deps.uploadAvatar).toHaveBeenCalledTimes(2);
  });

  // The toast belongs to another page. Closing may dismiss only what this state put up, so the
  // first row ends without "dismiss" and the second, with its own loading on screen, ends with
  // one.
  it.each([
    ['while the avatar uploads: nothing is up, nothing is taken down', 'uploadAvatar', ['toast 另一页的提示']],
    ['while the server answers: its loading goes', 'addTone', ['toast 另一页的提示', 'loading', 'dismiss']],
  ] as const)('leaving %s', async (_, waitingOn, shown) => {
    let release: () => void = () => {};
    // The executor runs synchronously, so release is already the real resolver before submit
    // starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { state, overlay } = setup({
      uploadAvatar: async () => {
        // Waits only in the first row. In the second the upload returns at once, letting submit
        // show its loading and then stop inside addTone.
        if (waitingOn === 'uploadAvatar') await held;
        return 'https://cos.example/avatar.png';
      },
      addTone: async () => {
        await held;
        return apiResult(ServiceStatus.success, '');
      },
    });
    state.setName('声音');
    state.avatarPath = '/docs/image_1.png';
    overlay.showToast('另一页的提示');
    const run = state.submit();
    // Two entries mean toast plus loading, so the request is under way. In the upload row the
    // toast alone already makes one, and the wait passes immediately.
    await vi.waitFor(() => expect(overlay.shown.length).toBe(waitingOn === 'addTone' ? 2 : 1));
    state.close();
    expect(overlay.shown).toEqual(shown);
    // Released after the assertion so the held submission can finish inside the test instead of
    // outliving it.
    release();
    await run;
  });

  // Type 2 reads rapidCloneCost and the other types read aiCurrency. The third row shows that a
  // null price becomes 0 and does not fall back to the other field's 50.
  it.each([
    [2, { rapidCloneCost: 50, aiCurrency: 100 }, 50],
    [1, { rapidCloneCost: 50, aiCurrency: 100 }, 100],
    [0, { rapidCloneCost: 50, aiCurrency: null }, 0],
    [2, null, 0],
  ])('type %i shows the price %j → %i', (type, config, price) => {
    expect(submitPrice(type, config)).toBe(price);
  });
});
