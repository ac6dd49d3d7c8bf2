import type { ComponentType } from 'react';

import { DubbingPage } from '@/pages/dubbing/dubbing_page';
import { MessageListPage } from '@/pages/im/message/message_list_page';
import { MyWorkPage } from '@/pages/my_work/my_work_page';

import { EmptyTab } from './empty_tab';

export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ComponentType;
}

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
    page: EmptyTab,
  },
  {
    label: '聊天',
    icon: 'assets/home/icon_chat.svg',
    selectedIcon: 'assets/home/icon_chat_select.svg',
    page: MessageListPage,
  },
  {
    label: '作品',
    icon: 'assets/home/icon_list.svg',
    selectedIcon: 'assets/home/icon_list_select.svg',
    page: MyWorkPage,
  },
];

export const WORKS_TAB_INDEX = 3;
