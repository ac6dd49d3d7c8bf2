import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { installAntdRender } from '@/widgets/antd/react19_render';

import { dismiss, showLoading, showToast } from './overlay_on_demand';

beforeAll(() => installAntdRender());

describe('the overlay loaded on first use', () => {
  it('applies the calls made while its code loads, in their order', async () => {
    showLoading({ status: '上传中...' });
    dismiss();
    showToast('已保存');
    showLoading({ status: '第二次' });
    await waitFor(() => expect(screen.getByText('第二次')).toBeTruthy(), { timeout: 5000 });
    // Showing replaces: the loading indicator taken down first never comes back.
    expect(screen.queryByText('上传中...')).toBeNull();
    dismiss();
    await waitFor(() => expect(screen.queryByText('第二次')).toBeNull(), { timeout: 1500 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('asks for its code again after a failed load, and shows the later call', async () => {
    vi.resetModules();
    vi.doMock('./easy_loading', () => {
      throw new Error('chunk failed to load');
    });
    const fresh = await import('./overlay_on_demand');
    fresh.showToast('第一次');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    vi.doUnmock('./easy_loading');
    fresh.showToast('再试一次');
    await waitFor(() => expect(screen.getByText('再试一次')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('第一次')).toBeNull();
  });
});
