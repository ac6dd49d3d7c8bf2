// The blind box's state and the pure steps that compute its next value.
import type { TaskModel } from '@/commons/models/task_model';

/** The style pages' backgrounds; one colour occurs twice, as the art was drawn. */
export const BOX_PALETTE = [
  0xff4682b4, 0xff5598ee, 0xffcaa554, 0xff59b775, 0xfff686b0, 0xff5598ee, 0xff6a5acd, 0xff696969, 0xffff8c00,
  0xffff6347, 0xff20b2aa, 0xffa18901, 0xffd2b48c,
] as const;

export const BOX_TEXT_LIMIT = 300;

/** The result sheet: not shown, waiting for the work, or showing it. */
export type BoxSheet = 'closed' | 'loading' | 'ready';

export interface BoxState {
  /** The style page shown. */
  readonly index: number;
  /** The shared preview player is playing. */
  readonly playing: boolean;
  /** "立即制作" is running: a second tap does nothing. */
  readonly making: boolean;
  readonly sheet: BoxSheet;
  readonly task: TaskModel | null;
}

export const initialBoxState: BoxState = { index: 0, playing: false, making: false, sheet: 'closed', task: null };

/** A page index the box can show, or null for one outside it (a hidden arrow's tap). */
export function pageIndex(count: number, index: number): number | null {
  return Number.isInteger(index) && index >= 0 && index < count ? index : null;
}

/** One palette entry per style page, each drawn on its own. */
export function drawColors(count: number, random: () => number): number[] {
  return Array.from({ length: count }, () => BOX_PALETTE[Math.floor(random() * BOX_PALETTE.length)] ?? BOX_PALETTE[0]);
}

/** The colour with its alpha replaced (0-255). */
export function withAlpha(color: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}
