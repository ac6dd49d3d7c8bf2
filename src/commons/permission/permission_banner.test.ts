// The app's own permission functions, wired to the overlay as they ship: the explanation dialog
// comes before the system prompt, and no banner goes up around it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PermissionKind } from '@/platform/permission';

/**
 * Vitest moves vi.mock calls above the imports, so the lists their factories use have to be
 * hoisted as well.
 */
const seen = vi.hoisted(() => ({ dialogs: [] as string[], banners: [] as string[], requested: [] as string[] }));

vi.mock('@/widgets/overlay', () => ({
  // The confirm callback is ignored; the explanation counts as accepted through the "confirm"
  // answer.
  vkShowDialog: (title: string) => {
    seen.dialogs.push(title);
    return { answer: Promise.resolve('confirm') };
  },
  showPermissionInfoOverlay: (title: string) => void seen.banners.push(title),
  dissmissPermissionInfoOverlay: () => undefined,
}));

vi.mock('@/platform/permission', () => ({
  permissions: {
    // SDK 33 with every status denied forces each request through both its dialog and the system
    // prompt.
    sdkInt: async () => 33,
    status: async () => 'denied',
    request: async (kind: PermissionKind) => (seen.requested.push(kind), 'granted'),
    requestMediaLibrary: async () => 'authorized',
    openAppSettings: async () => true,
  },
}));

/**
 * Loading the module builds its service at once from the default port and dialogs, here the mocked
 * ones.
 */
const permission = await import('./permission');

beforeEach(() => {
  // Emptied in place, since the mocks and the service loaded once above serve every row.
  seen.dialogs.length = 0;
  seen.banners.length = 0;
  seen.requested.length = 0;
});

describe('the shipped permission requests', () => {
  it.each<[string, () => Promise<boolean>, string, PermissionKind[]]>([
    ['a shared-in file (isStore2)', () => permission.isStore2(), '文件存储权限授权说明', ['photos', 'videos', 'audio']],
    ['saving a video', () => permission.requestPhotoPermissionState(), '文件存储权限', ['photos']],
    [
      'picking pictures',
      () => permission.photoManagerRequestPhotoPermissionState(),
      '媒体文件权限授权说明',
      ['photos'],
    ],
  ])('%s: explained in its dialog, asked of the system, and no banner', async (_name, request, dialog, kinds) => {
    expect(await request()).toBe(true);
    expect(seen.dialogs).toEqual([dialog]);
    expect(seen.requested).toEqual(kinds);
    // Both banner functions are mocked only so that a call would leave a trace here.
    expect(seen.banners).toEqual([]);
  });
});
