// The loading and message overlay as state holders and services receive it: one shape for all of
// them, so a test hands every holder the same fake (src/test/fake_overlay.ts).
import { dismiss, showError, showLoading, showSuccess, showToast } from '@/widgets/loading/overlay_on_demand';

export interface Overlay {
  /** The loading indicator with an optional status under it, until dismissed or replaced. */
  showLoading(status?: string): void;
  showToast(text: string): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Takes the loading indicator down; a message on screen stays until its time is up. */
  dismiss(): void;
}

export const overlay: Overlay = {
  showLoading: (status) => showLoading({ status }),
  showToast,
  showError,
  showSuccess,
  dismiss,
};
