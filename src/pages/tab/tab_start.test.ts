import { describe, expect, it, vi } from 'vitest';

import { serviceRegistrations, startEach } from '@/commons/app_config/app_config';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { StreamController } from '@/commons/state/stream';
import type { UserManager } from '@/commons/user/user_manager';

import { offerTeenMode, startTabPage, type TabStartServices, userInfo } from './tab_start';

function services(overrides: Partial<TabStartServices> = {}) {
  const calls: string[] = [];
  const tasks = new StreamController<number>();
  let frame: (() => void) | null = null;
  let painted: (() => void) | null = null;
  const s: TabStartServices = {
    getOaid: async () => void calls.push('oaid'),
    registerServices: () => void calls.push('services'),
    refreshProfile: async () => void calls.push('profile'),
    taskStream: tasks.stream,
    afterNextFrame: (action) => void (frame = action),
    whenSettled: (action) => void (painted = action),
    openRecordStore: async () => void calls.push('store'),
    loadShortBodyCipher: () => void calls.push('cipher'),
    wait: async () => void calls.push('wait 1s'),
    teenMode: async () => ({ isEnabled: false, showTeenMode: false, saveShowTeenMode: () => void calls.push('saved') }),
    showTeenModeDialog: async () => {
      calls.push('offer');
      return true;
    },
    pushTeenModePage: () => void calls.push('teen page'),
    ...overrides,
  };
  return { s, calls, tasks, runFrame: () => frame?.(), runPaint: () => painted?.() };
}

describe('the main tab page start sequence', () => {
  it('waits for the advertising id, then starts the services before the profile refresh', async () => {
    let answerOaid: () => void = () => {};
    const { s, calls } = services({ getOaid: () => new Promise<void>((resolve) => (answerOaid = () => resolve())) });
    const started = startTabPage({ selectTab: () => {} }, s);
    await Promise.resolve();
    expect(calls).toEqual([]);
    answerOaid();
    await started;
    expect(calls).toEqual(['services', 'profile']);
  });

  it('opens the record store and loads the short-body cipher once the first screen has settled, without waiting for the advertising id', async () => {
    const { s, calls, runPaint } = services({
      getOaid: () => new Promise<void>(() => {}),
      openRecordStore: async () => {
        calls.push('store');
        throw new Error('no store');
      },
    });
    void startTabPage({ selectTab: () => {} }, s);
    await Promise.resolve();
    expect(calls).toEqual([]);
    runPaint();
    await Promise.resolve();
    expect(calls).toEqual(['store', 'cipher']);
  });

  it('goes on when the advertising id fails; every task event selects the works tab until cancelled', async () => {
    const selected: number[] = [];
    const { s, tasks } = services({ getOaid: async () => Promise.reject(new Error('no host')) });
    const stop = await startTabPage({ selectTab: (i) => selected.push(i) }, s);
    tasks.add(1);
    tasks.add(1);
    stop();
    tasks.add(1);
    expect(selected).toEqual([3, 3]);
  });

  it('starts the outside services in their order, and one that throws does not stop the rest', () => {
    expect(serviceRegistrations().map((r) => r.name)).toEqual([
      'umeng',
      'shanyan',
      'wechat',
      'qq',
      'cos',
      'tasks',
      'config',
      'events',
    ]);
    const started: string[] = [];
    startEach([
      { name: 'a', start: () => void started.push('a') },
      {
        name: 'b',
        start: () => {
          throw new Error('boom');
        },
      },
      {
        name: 'c',
        start: async () => {
          started.push('c');
          throw new Error('later');
        },
      },
      { name: 'd', start: () => void started.push('d') },
    ]);
    expect(started).toEqual(['a', 'c', 'd']);
  });
});

describe('the one-time teen-mode offer', () => {
  it.each([
    [
      'first time, accepted',
      { isEnabled: false, showTeenMode: false },
      true,
      ['wait 1s', 'offer', 'saved', 'teen page'],
    ],
    ['first time, declined', { isEnabled: false, showTeenMode: false }, false, ['wait 1s', 'offer', 'saved']],
    ['already offered', { isEnabled: false, showTeenMode: true }, true, ['wait 1s', 'saved']],
    ['teen mode on', { isEnabled: true, showTeenMode: false }, true, ['wait 1s', 'saved']],
  ])('%s', async (_name, state, accept, expected) => {
    const { s, calls } = services();
    const overrides: Partial<TabStartServices> = {
      teenMode: async () => ({ ...state, saveShowTeenMode: () => void calls.push('saved') }),
      showTeenModeDialog: async () => {
        calls.push('offer');
        return accept;
      },
    };
    await offerTeenMode({ ...s, ...overrides });
    expect(calls).toEqual(expected);
  });

  it('is skipped without a global context', async () => {
    const { s, calls } = services({ teenMode: async () => null });
    await offerTeenMode(s);
    expect(calls).toEqual(['wait 1s']);
  });
});

describe('the profile refresh of a stored login', () => {
  function user(token: string | null, reply: { ok: boolean; status: ServiceStatus | null }) {
    return {
      isLogin: token !== null && token !== '',
      refreshUserInfo: vi.fn(async () => reply),
      logOut: vi.fn(async () => {}),
    } as unknown as UserManager & { logOut: ReturnType<typeof vi.fn>; refreshUserInfo: ReturnType<typeof vi.fn> };
  }

  it.each([
    ['the server rejects the token', { ok: false, status: ServiceStatus.invalidToken }, true],
    ['no reply (offline)', { ok: false, status: null }, false],
    ['a server error', { ok: false, status: apiResult(ServiceStatus.error, 'x').status }, false],
    ['a fresh profile', { ok: true, status: ServiceStatus.success }, false],
  ])('%s → logged out: %s', async (_name, reply, loggedOut) => {
    const u = user('tok', reply);
    await userInfo(u);
    expect(u.logOut).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it('makes no request without a stored token', async () => {
    const u = user('', { ok: true, status: ServiceStatus.success });
    expect(await userInfo(u)).toBe(false);
    expect(u.refreshUserInfo).not.toHaveBeenCalled();
  });
});
