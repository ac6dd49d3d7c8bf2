// One step of the first-use guide and the hole it cuts around its target.

export enum DescriptionPosition {
  auto,
}

export interface GuideRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GuideItem {
  /** Carried for the caller; the guide shows only the hole, the button and the picture. */
  description: string;
  /** The target view, looked up when the guide is prepared. */
  key: () => Element | null;
  position?: DescriptionPosition;
  padding?: number;
  radius?: number;
}

export interface MaskingOption {
  rect: GuideRect;
  padding: number;
  radius: number;
}

export const ZERO_RECT: GuideRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The target's box in screen coordinates; all zeros when it is not on screen. */
export function assembleLTRBFromKey(item: GuideItem): MaskingOption {
  const element = item.key();
  let rect = ZERO_RECT;
  if (element && element.isConnected) {
    const box = element.getBoundingClientRect();
    rect = { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
  }
  return { rect, padding: 0, radius: 4 };
}
