/*
 * Drives the submit page as a user would, with fakes for everything outside it. The fake overlay
 * and the fake upload write to one shared log, so the test can check the order of events across
 * both. The single case types a name, picks an avatar, submits, and then looks at the request and
 * the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { CloneSubmitRouteArgs } from '@/commons/route/routes';
import { fakeOverlay } from '@/test/fake_overlay';

import { CloneSubmitPage } from './clone_submit_page';
import type { CloneSubmitDeps } from './clone_submit_state';

// With no URL the avatar button renders without its picture, so the made-up photo path never has
// to be turned into a real image.
vi.mock('@/widgets/image/local_image_url', () => ({ useLocalImageUrl: () => null }));

/**
 * Each fake succeeds at once. The caller owns `log` and passes it in, so it can read the entries
 * after the page has written them.
 */
function deps(log: string[]): CloneSubmitDeps {
  return {
    overlay: fakeOverlay(log),
    pikerImage: vi.fn(async () => '/photos/a.jpg'),
    crop: vi.fn(async () => Uint8Array.of(1)),
    viewPhoto: vi.fn(async () => null),
    saveImage: vi.fn(async () => '/docs/image_1.png'),
    uploadAvatar: vi.fn(async () => {
      log.push('avatar uploaded');
      return 'https://cos.example/avatar.png';
    }),
    addTone: vi.fn(async () => apiResult(ServiceStatus.success, '')),
    refreshUser: vi.fn(),
    popToRoot: vi.fn(),
  };
}

describe('CloneSubmitPage', () => {
  it('sends a long name as typed, and shows the loading indicator once the avatar is up', async () => {
    const log: string[] = [];
    const page = deps(log);
    const args = new CloneSubmitRouteArgs({ json: '[]', language: '中文', type: 1, modelType: null });
    render(<CloneSubmitPage args={args} deps={page} />);
    const name = '一个名字很长很长的音色，比二十个字还要长得多的一个名字呀';
    // Typed key by key, as a user types: a field that limits its length drops the keys past it.
    await userEvent.type(screen.getByTestId('clone-submit-name'), name);
    expect((screen.getByTestId('clone-submit-name') as HTMLInputElement).value).toBe(name);
    fireEvent.click(screen.getByTestId('clone-submit-avatar-add'));
    // An empty async `act` gives the pending promises of the pick, crop and save fakes time to
    // settle and their state changes time to render.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('clone-submit-button'));
    await act(async () => {});
    // The request must carry the full name, not just the input field: the state could still
    // shorten it on the way.
    expect(vi.mocked(page.addTone).mock.calls[0]?.[0].name).toBe(name);
    // The whole log is compared, so an extra message fails as well as a wrong order. The upload
    // entry has to come before "loading".
    expect(log).toEqual(['avatar uploaded', 'loading', 'success 提交成功，请耐心等待制作结果']);
  });
});
