// The one-time pointer at the style chips, on the app's first-use guide overlay. Without a chip
// row on screen (the cover tab) the hole has no size.
import { GuideManager } from '@/widgets/feature_guide';

let guide: GuideManager | null = null;

export function showStyleGuide(target: () => HTMLElement | null): void {
  guide ??= new GuideManager(0.7, 200);
  guide.prepare([{ description: '', key: target }]);
  guide.showActual();
}
