import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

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
});
