// The overlay as a clone page's holder uses it: it remembers whether the last thing the holder put
// up is its loading indicator, so leaving the page takes that down and never a message another
// page showed meanwhile (the submit page's "提交成功" while the road pops to the root).
import type { Overlay } from '@/widgets/overlay';

export interface OwnedOverlay extends Overlay {
  /** Dismisses the overlay only when this holder's loading indicator is what it shows. */
  dismissOwn(): void;
}

export function ownedOverlay(overlay: Overlay): OwnedOverlay {
  let loadingUp = false;
  return {
    showLoading(status) {
      loadingUp = true;
      overlay.showLoading(status);
    },
    showToast(text) {
      loadingUp = false;
      overlay.showToast(text);
    },
    showError(text) {
      loadingUp = false;
      overlay.showError(text);
    },
    showSuccess(text) {
      loadingUp = false;
      overlay.showSuccess(text);
    },
    dismiss() {
      loadingUp = false;
      overlay.dismiss();
    },
    dismissOwn() {
      if (loadingUp) this.dismiss();
    },
  };
}
