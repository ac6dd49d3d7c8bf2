/*
 * Exercises role creation from the form rules up to the server call without a network, storage or
 * a real clock. Pure form functions are checked directly from tables of inputs. The notifier is
 * built by a helper that supplies every dependency as a fake, and each case overrides just the
 * parts it needs. The overlay fake records the messages, so the cases can tell the different
 * refusals apart by their text as well as by the boolean that submit returns.
 */
import { describe, expect, it, vi } from 'vitest';

import { VoiceModel } from '@/commons/models/voice_model';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { type CreateRoleDeps, CreateRoleNotifier } from './create_role_notifier';
import { emptyRoleForm, type RoleForm, roleSettingText, validateRoleForm } from './role_form';

/**
 * Starts from a form that passes every check, so a case fails only through its own overrides,
 * which are spread last and win.
 */
const form = (overrides: Partial<RoleForm> = {}): RoleForm => ({
  ...emptyRoleForm(),
  name: '林夏',
  openingLine: '你好',
  ...overrides,
});

// The order of the checks matters: with name and opening line both empty, the name message wins.
// Limits are inclusive, so 50 characters pass and 51 fail, and a name of three spaces passes
// because nothing is trimmed.
describe('the form checks, first failure only', () => {
  it.each<[Partial<RoleForm>, string | null]>([
    [{ name: '', openingLine: '' }, '请输入角色名称'],
    [{ openingLine: '' }, '请输入角色开场白'],
    [{ name: 'a'.repeat(50) }, null],
    [{ name: 'a'.repeat(51) }, '角色名称不能超过50个字符'],
    [{ name: '   ' }, null],
    [{ gender: 'a'.repeat(51) }, '性别描述不能超过50个字符'],
    [{ age: 'a'.repeat(51) }, '年龄描述不能超过50个字符'],
    [{ profession: 'a'.repeat(51) }, '职业描述不能超过50个字符'],
    [{ hobbies: 'a'.repeat(201) }, '爱好描述不能超过200个字符'],
    [{ introduction: 'a'.repeat(500) }, null],
    [{ introduction: 'a'.repeat(501) }, '基本介绍不能超过500个字符'],
    [{ relations: 'a'.repeat(201) }, '人物关系不能超过200个字符'],
    [{ scene: 'a'.repeat(201) }, '对话场景不能超过200'],
    [{ style: 'a'.repeat(201) }, '语言风格描述不能超过200个字符'],
  ])('%j → %s', (overrides, message) => {
    expect(validateRoleForm(form(overrides))).toBe(message);
  });

  it('writes the role setting text with the fields given, 基本介绍 always', () => {
    // The introduction is empty here, yet its heading is still written. The heading's own line
    // break and the one that starts the next section then meet, which gives the blank line in the
    // expected text.
    expect(roleSettingText(form({ name: 'A', gender: '女', style: '温柔' }))).toBe(
      '姓名：A\n性别：女\n【基本介绍】\n\n【语言风格 】\n温柔',
    );
  });
});

/**
 * Overrides replace the defaults when the deps are built, but the returned createRole is still the
 * default mock. A case that overrides createRole therefore can't read its calls from that spy.
 */
function creation(overrides: Partial<CreateRoleDeps> = {}) {
  const overlay = fakeOverlay();
  const createRole = vi.fn<CreateRoleDeps['createRole']>(async () => apiResult(ServiceStatus.success, '创建成功'));
  const deps: CreateRoleDeps = {
    // Ten coins against a price of ten is just enough, since the notifier refuses only when the
    // balance is below the price.
    balance: () => 10,
    configuredPrice: () => 10,
    // Hands the path back unchanged, so the object key ends in the picked file's own name.
    compress: async (path) => path,
    upload: vi.fn(async (_path: string, key: string) => `https://cos/${key}`),
    createRole,
    // Fixed text and a fixed date make the object key predictable. Months count from 0 in Date, so
    // (2025, 0, 2) is 2 January and appears as 20250102.
    randomString: (length) => 'R'.repeat(length),
    now: () => new Date(2025, 0, 2),
    overlay,
    ...overrides,
  };
  const notifier = new CreateRoleNotifier(deps);
  return { notifier, overlay, createRole, deps };
}

describe('creating a role', () => {
  it('uploads the avatar, then the background, then creates the role', async () => {
    const { notifier, createRole, overlay } = creation();
    notifier.setAvatarPath('/data/image_1.png');
    notifier.setBackgroundPath('/pics/bg.jpg');
    expect(await notifier.submit(form())).toBe(true);
    // No voice was set, so modelId is null, and submit was given no chatUserName, so its default
    // empty string is passed on.
    expect(createRole.mock.calls[0]?.[0]).toMatchObject({
      name: '林夏',
      avatarUrl: 'https://cos/userImage/20250102/RRRRRRRRRRRRRRRRRRRRimage_1.png',
      background: 'https://cos/userImage/20250102/RRRRRRRRRRRRRRRRRRRRbg.jpg',
      modelId: null,
      chatUserName: '',
    });
    expect(overlay.showToast).toHaveBeenLastCalledWith('创建角色成功');
  });

  // The first row has neither avatar nor coins and expects the avatar message, which fixes the
  // order of those two checks. A failed avatar upload reports twice, first through showError and
  // then through the toast compared here.
  it.each<[string, Partial<CreateRoleDeps>, boolean, string]>([
    ['without an avatar, even with coins short', { balance: () => 0 }, false, '请设置头像'],
    ['coins short of the price', { balance: () => 9 }, true, '您当前金币不足10，请充值后再试'],
    [
      'no configured price: the check uses the shown 10',
      { balance: () => 9, configuredPrice: () => null },
      true,
      '您当前金币不足10，请充值后再试',
    ],
    ['the avatar upload fails', { upload: async () => null }, true, '头像上传失败'],
    [
      'the server refuses',
      { createRole: async () => apiResult(ServiceStatus.error, '名称重复') },
      true,
      '创建角色失败',
    ],
  ])('%s', async (_name, overrides, withAvatar, toast) => {
    const { notifier, overlay } = creation(overrides);
    if (withAvatar) notifier.setAvatarPath('/data/image_1.png');
    expect(await notifier.submit(form())).toBe(false);
    expect(overlay.showToast).toHaveBeenLastCalledWith(toast);
  });

  it('a failed background upload still creates the role, without a background', async () => {
    // Fails by path: "/pics/bg.jpg" contains "bg" and gives null, while the avatar's path gets a
    // URL.
    const upload = vi.fn(async (path: string) => (path.includes('bg') ? null : 'https://cos/a.png'));
    const { notifier, createRole, overlay } = creation({ upload });
    notifier.setAvatarPath('/data/image_1.png');
    notifier.setBackgroundPath('/pics/bg.jpg');
    notifier.setRoleModel(new VoiceModel(1, { modelId: 'bert_7' }));
    expect(await notifier.submit(form())).toBe(true);
    expect(createRole.mock.calls[0]?.[0]).toMatchObject({ background: null, modelId: 'bert_7' });
    expect(overlay.showError).toHaveBeenCalledWith('图片上传失败');
  });

  it('a second tap while uploading does nothing', async () => {
    let finish: (url: string) => void = () => {};
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { notifier, createRole } = creation({ upload });
    notifier.setAvatarPath('/data/image_1.png');
    // Not awaited on purpose. The call runs synchronously as far as its first await, by which time
    // the busy flag is set, so the second submit returns false.
    const first = notifier.submit(form());
    expect(await notifier.submit(form())).toBe(false);
    // The upload starts only after the compress step has resolved, and finish is a no-op until
    // then. Calling it sooner would leave the first submit pending for good.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    finish('https://cos/a.png');
    expect(await first).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(createRole).toHaveBeenCalledTimes(1);
  });
});
