import type { ComponentType } from 'react';

import { CoverPage } from '@/pages/cover/cover_page';
import { DubbingPage } from '@/pages/dubbing/dubbing_page';
import { preloadablePage } from '@/widgets/navigator/preloadable_page';

import { EmptyTab } from './empty_tab';

export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ComponentType;
  /** Loads a tab's code ahead of its first showing; absent for the tab of the first screen. */
  readonly preload?: () => Promise<void>;
}

// The first tab is part of the tab shell; the others load when the user reaches for them.
const works = preloadablePage(() => import('@/pages/my_work/my_work_page').then((m) => m.MyWorkPage));

// The four tabs in their order. Each tab's page lands with its feature; until then it is empty.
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
    page: CoverPage,
  },
  {
    label: '聊天',
    icon: 'assets/home/icon_chat.svg',
    selectedIcon: 'assets/home/icon_chat_select.svg',
    page: EmptyTab,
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
