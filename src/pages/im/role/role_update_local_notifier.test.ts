/*
 * Runs the notifier against fakes for picking, copying, saving and publishing, so a test controls
 * each outcome. A pick leaves the copied path in the notifier, and a later save sends that path to
 * the role. The tests check what reaches the chat fake and whether the publish call follows.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakeOverlay } from '@/test/fake_overlay';

import { type RoleUpdateLocalDeps, RoleUpdateLocalNotifier } from './role_update_local_notifier';

/**
 * Overrides are spread last and replace a whole member, so a test that passes its own `chat`
 * supplies the complete object.
 */
function setup(overrides: Partial<RoleUpdateLocalDeps> = {}) {
  const deps: RoleUpdateLocalDeps = {
    pickImage: vi.fn(async () => '/picked/a.png'),
    copy: vi.fn(async (path: string) => `chat_background/${path.length}.png`),
    chat: { updateRoleLocalInfo: vi.fn(async () => true) },
    publish: vi.fn(),
    overlay: fakeOverlay(),
    ...overrides,
  };
  return { deps, notifier: new RoleUpdateLocalNotifier(deps) };
}

describe('the chat background page', () => {
  it('saves the copy of the picked picture and tells the chat page', async () => {
    const { deps, notifier } = setup();
    await notifier.pikerBackgroundImage();
    expect(await notifier.updateLocalInfo('c')).toBe(true);
    // The picked path '/picked/a.png' has 13 characters, so the name 13.png shows that the copy's
    // path is saved, not the picked one.
    expect(deps.chat.updateRoleLocalInfo).toHaveBeenCalledWith('c', 'chat_background/13.png');
    expect(deps.publish).toHaveBeenCalledWith(true);
  });

  it('saving without a pick clears the background', async () => {
    const { deps, notifier } = setup();
    await notifier.updateLocalInfo('c');
    expect(deps.chat.updateRoleLocalInfo).toHaveBeenCalledWith('c', null);
  });

  it('a failed copy keeps the earlier picture; a failed save tells nobody', async () => {
    // The first copy succeeds and each later one gives null, which lets the second pick fail over
    // an existing picture.
    const copy = vi
      .fn<RoleUpdateLocalDeps['copy']>()
      .mockResolvedValueOnce('chat_background/1.png')
      .mockResolvedValue(null);
    const { deps, notifier } = setup({ copy, chat: { updateRoleLocalInfo: vi.fn(async () => false) } });
    await notifier.pikerBackgroundImage();
    await notifier.pikerBackgroundImage();
    expect(notifier.backgroundPath).toBe('chat_background/1.png');
    expect(await notifier.updateLocalInfo('c')).toBe(false);
    expect(deps.publish).not.toHaveBeenCalled();
    expect(deps.overlay.showToast).toHaveBeenCalledWith('保存失败，请稍后再试');
  });
});
