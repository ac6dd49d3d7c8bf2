// The first-use guide's handle: `prepare` measures the targets, `showActual` puts the layer above
// the page, `dismiss` takes it off. A later show starts again at the first target.
import { createElement } from 'react';

import { mountOverlay } from '@/widgets/dialogs/overlay_root';

import { assembleLTRBFromKey, type GuideItem, type MaskingOption } from './guide_item';
import { GuiderOverlayContainer } from './guider_overlay_container';

export class GuideManager {
  readonly options: MaskingOption[] = [];
  private unmount: (() => void) | null = null;

  /** `opacity` and `duration` are accepted for the callers; the dim is 70 % and a move 180 ms. */
  constructor(
    readonly opacity = 0.7,
    readonly durationMs = 200,
  ) {}

  prepare(items: readonly GuideItem[]): void {
    this.options.length = 0;
    for (const item of items) this.options.push(assembleLTRBFromKey(item));
  }

  get isShowing(): boolean {
    return this.unmount !== null;
  }

  showActual(): void {
    if (this.unmount || this.options.length === 0) return;
    const options = [...this.options];
    this.unmount = mountOverlay(() =>
      createElement(GuiderOverlayContainer, { options, onDismiss: () => this.dismiss() }),
    );
  }

  dismiss(): void {
    this.unmount?.();
    this.unmount = null;
  }
}
