import type { ComponentType } from 'react';

import { firstScreen } from '@/commons/tab/first_screen';
import { DubbingPage } from '@/pages/dubbing/dubbing_page';
import { preloadablePage } from '@/widgets/navigator/preloadable_page';

export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ComponentType;
  /** Loads a tab's code ahead of its first showing; absent for the tab of the first screen. */
  readonly preload?: () => Promise<void>;
}

// The first tab is part of the tab shell; the others load when the user reaches for them.
const cover = preloadablePage(() => import('@/pages/cover/cover_page').then((m) => m.CoverPage));
const chat = preloadablePage(() => import('@/pages/im/message/message_list_page').then((m) => m.MessageListPage));
const works = preloadablePage(() => import('@/pages/my_work/my_work_page').then((m) => m.MyWorkPage));

// The four tabs in their order.
export const tabItems: readonly TabItem[] = [
  {
    label: '配音',
    icon: 'assets/home/microphone.svg',
    selectedIcon: 'assets/home/microphone_select.svg',
    page: DubbingPage,
  },
  {
    label: '翻唱',
    icon: 'assets/home/icon_list.svg',
    selectedIcon: 'assets/home/icon_list_select.svg',
    page: cover.Page,
    preload: cover.preload,
  },
  {
    label: '聊天',
    icon: 'assets/home/icon_chat.svg',
    selectedIcon: 'assets/home/icon_chat_select.svg',
    page: chat.Page,
    preload: chat.preload,
  },
  {
    label: '作品',
    icon: 'assets/home/icon_list.svg',
    selectedIcon: 'assets/home/icon_list_select.svg',
    page: works.Page,
    preload: works.preload,
  },
];

export const WORKS_TAB_INDEX = 3;

/**
 * Loads the other tabs' code once the first screen has settled, so that a first tap finds it in (a
 * tap before then still asks for it as the finger lands). Answers the function that calls it off.
 */
export function preloadTabsWhenIdle(items: readonly TabItem[] = tabItems, screen = firstScreen): () => void {
  return screen.whenSettled(() => {
    for (const item of items) void item.preload?.().catch(() => undefined);
  });
}
