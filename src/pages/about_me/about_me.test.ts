import { describe, expect, it, vi } from 'vitest';

import { readSettings } from '@/commons/app_config/settings';

import { platformEvent } from './about_me_mixin';

const settings = readSettings({});

describe('the short-video platform links', () => {
  it.each<[string, number, string[], string[], string[]]>([
    ['Douyin installed', 0, [settings.douyinAppUrl], [settings.douyinAppUrl], []],
    ['Douyin missing: its web page', 0, [settings.douyinWebUrl], [settings.douyinAppUrl, settings.douyinWebUrl], []],
    ['Kuaishou: neither opens', 1, [], [settings.kuaishouAppUrl, settings.kuaishouWebUrl], ['请先安装快手APP']],
    ['Douyin: neither opens', 0, [], [settings.douyinAppUrl, settings.douyinWebUrl], ['请先安装抖音APP']],
    ['another index', 2, [], [], []],
  ])('%s', async (_name, index, opens, tried, toasts) => {
    const openUrl = vi.fn(async (url: string) => opens.includes(url));
    const showToast = vi.fn();
    await platformEvent(index, { openUrl, showToast, settings });
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(tried);
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
