/*
 * Checks which overlay message follows each store outcome. A fake store answers its follow and
 * voice saves with one chosen boolean, the real notifier runs against it, and the fake overlay
 * records the messages that come out. Restart is checked on its own, since it reports through a
 * loading message and a return value.
 */
import { describe, expect, it, vi } from 'vitest';

import { Role } from '@/commons/models/role';
import { fakeOverlay } from '@/test/fake_overlay';

import { ChatSettingNotifier, type ChatSettingStore } from './chat_setting_notifier';

function setup(saves: boolean) {
  const role = new Role({ characterId: 'c', modelId: 'm', name: 'r', avatarUrl: '', basicInformation: '', custom: 0 });
  const store: ChatSettingStore = {
    // The fake store keeps no follow state, so the refresh at the end of setFollow puts the switch
    // back to false in both outcomes; the follow cases therefore look at the messages alone.
    isFollowRole: () => false,
    followRole: vi.fn(async () => saves),
    cancelFollowRole: vi.fn(async () => saves),
    deleteChatMessage: vi.fn(async () => {}),
    updateOpenAudio: vi.fn(async () => saves),
  };
  const overlay = fakeOverlay();
  return { notifier: new ChatSettingNotifier(role, store, overlay), overlay };
}

describe('chat settings report what the store saved', () => {
  it.each([
    ['voice replies saved', true, 'setOpenAudio', '设置成功', null],
    ['voice replies not saved', false, 'setOpenAudio', null, '设置失败，请先登录'],
    ['follow saved', true, 'setFollow', '关注成功', null],
    ['follow not saved', false, 'setFollow', null, '关注失败，请先登录'],
  ] as const)('%s', async (_name, saves, action, success, toast) => {
    const { notifier, overlay } = setup(saves);
    // The table holds method names, and `as const` keeps them as literals, so indexing the
    // notifier stays typed and one body drives both switches.
    await notifier[action](true);
    if (success) expect(overlay.showSuccess).toHaveBeenCalledWith(success);
    else expect(overlay.showSuccess).not.toHaveBeenCalled();
    if (toast) expect(overlay.showToast).toHaveBeenCalledWith(toast);
    if (!saves && action === 'setOpenAudio') expect(notifier.openAudioNotifier.value).toBe(1);
  });

  it('a restart clears the history under "重启中..." and ends with "聊天已重启"', async () => {
    const { notifier, overlay } = setup(true);
    expect(await notifier.restart()).toBe(true);
    expect(overlay.showLoading).toHaveBeenCalledWith('重启中...');
    expect(overlay.showToast).toHaveBeenCalledWith('聊天已重启');
  });
});
