import type { ComponentType } from 'react';

import { firstScreen } from '@/commons/tab/first_screen';
import { DubbingPage } from '@/pages/dubbing/dubbing_page';
import { assetUrl, isDrawnInPage } from '@/widgets/image/asset';
import { preloadablePage } from '@/widgets/navigator/preloadable_page';

export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ComponentType;
  /** Loads a tab's code ahead of its first showing; absent for the tab of the first screen. */
  readonly preload?: () => Promise<void>;
  /** The pictures of the tab's first frame that no other tab shows before it (fetched ahead too). */
  readonly pictures?: readonly TabPicture[];
}

/** A picture as the tab draws it: the size matters, as an SVG is laid out for the size it is drawn at. */
export interface TabPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

// The first tab is part of the tab shell; the others load when the user reaches for them.
const cover = preloadablePage(() => import('@/pages/cover/cover_page').then((m) => m.CoverPage));
const chat = preloadablePage(() => import('@/pages/im/message/message_list_page').then((m) => m.MessageListPage));
// The banner's flag is read with the tab's code, so that the works list's first frame is its last;
// a flag that cannot be read is the list's to read again, and the tab opens without waiting.
const works = preloadablePage(() =>
  import('@/pages/my_work/my_work_page').then(async (m) => {
    await m.preloadMyWorkAlarm().catch(() => undefined);
    return m.MyWorkPage;
  }),
);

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
    // The catalogue's placeholder, drawn (unseen) while the conversations are read.
    pictures: [{ path: 'assets/dubbing/icon_search_empty.svg', width: 145, height: 112 }],
  },
  {
    label: '作品',
    icon: 'assets/home/icon_list.svg',
    selectedIcon: 'assets/home/icon_list_select.svg',
    page: works.Page,
    preload: works.preload,
    // The retention banner's, and the empty list's under the first refresh.
    pictures: [
      { path: 'assets/myWork/icon_mywork_alarm.svg', width: 24, height: 24 },
      { path: 'assets/icon_placeholder.png', width: 160, height: 140 },
    ],
  },
];

export const WORKS_TAB_INDEX = 3;

const BAR_ICON = 20;

// Held for the life of the page, so that the pictures stay in the browser's memory cache.
const warmed = new Map<string, HTMLImageElement>();
let sketch: CanvasRenderingContext2D | null | undefined;

// Drawn once, off screen, at the size the tab draws it: an SVG file is a document of its own, laid
// out and painted the first time it is drawn at a size, and a picture is decoded the first time it
// is drawn at all, which would otherwise both land in the frame of the tap that shows it.
function drawOnce(image: HTMLImageElement, width: number, height: number): void {
  sketch ??= document.createElement('canvas').getContext('2d');
  sketch?.drawImage(image, 0, 0, width, height);
}

function warm(path: string, mode: 'cors' | 'plain', width: number, height: number): void {
  const url = assetUrl(path);
  if (isDrawnInPage(path) || warmed.has(`${mode} ${url}`)) return;
  // An SVG without a size of its own is drawn at the element's.
  const image = new Image(width, height);
  if (mode === 'cors') image.crossOrigin = 'anonymous';
  image.src = url;
  warmed.set(`${mode} ${url}`, image);
  image.decode().then(
    () => drawOnce(image, width, height),
    () => undefined,
  );
}

/**
 * Fetches the bar's icons and the tabs' first pictures, those that load as files (an SVG icon drawn
 * inside the page has nothing to fetch). A tap swaps two icons (the old tab's outline, the new
 * tab's filled one), and a picture first seen on a tap is fetched and parsed (an SVG file is a
 * document of its own) between the tap and the tab's paint.
 */
export function warmTabPictures(items: readonly TabItem[]): void {
  for (const item of items) {
    // An unselected icon left as a file is drawn as a CSS mask, which the browser fetches in CORS
    // mode: a picture fetched otherwise is not the one it reuses.
    warm(item.icon, 'cors', BAR_ICON, BAR_ICON);
    warm(item.selectedIcon, 'plain', BAR_ICON, BAR_ICON);
    for (const picture of item.pictures ?? []) warm(picture.path, 'plain', picture.width, picture.height);
  }
}

/**
 * Loads the other tabs' code and their pictures once the first screen has settled, so that a first
 * tap finds them in (a tap before then still asks for a tab's code as the finger lands), and tells
 * `loaded` the index of each tab whose code is in. Answers the function that calls it off.
 */
export function preloadTabsWhenIdle(
  items: readonly TabItem[] = tabItems,
  screen = firstScreen,
  loaded: (index: number) => void = () => undefined,
): () => void {
  let stopped = false;
  const stop = screen.whenSettled(() => {
    items.forEach((item, index) => {
      item.preload?.().then(
        () => {
          if (!stopped) loaded(index);
        },
        () => undefined,
      );
    });
    warmTabPictures(items);
  });
  return () => {
    stopped = true;
    stop();
  };
}
