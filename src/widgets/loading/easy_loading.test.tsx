import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { installAntdRender } from '@/widgets/antd/react19_render';

import { dismiss, showError, showLoading, showSuccess, showToast } from './easy_loading';

// antd's toast mounts asynchronously.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(() => installAntdRender());

afterEach(async () => {
  showLoading();
  dismiss();
  await settle();
});

describe('the loading and toast overlay', () => {
  it('dismiss takes the loading indicator down', async () => {
    showLoading({ status: '上传中...' });
    await settle();
    expect(screen.getByText('上传中...')).toBeTruthy();
    dismiss();
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull(), { timeout: 1500 });
  });

  it.each([
    ['a result', () => showSuccess('提交成功')],
    ['an error', () => showError('提交成功')],
    ['a text', () => showToast('提交成功')],
  ])('a page that closes right after showing %s leaves it up', async (_, show) => {
    showLoading();
    show();
    dismiss();
    await settle();
    expect(screen.getByText('提交成功')).toBeTruthy();
  });
});
