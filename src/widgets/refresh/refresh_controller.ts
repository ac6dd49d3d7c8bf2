// The indicators of one pulled list. The list's state holder, not the view, starts and finishes
// every refresh and load-more; the view shows what this holds and forwards the user's pulls.
import { ChangeNotifier } from '@/commons/state/change_notifier';

export interface RefreshHandlers {
  onRefresh(): Promise<void>;
  onLoad(): Promise<void>;
}

export class RefreshController extends ChangeNotifier {
  refreshing = false;
  loading = false;
  noMore = false;
  /**
   * The last refresh failed. The header keeps saying so until the next one starts: a list whose
   * first page never came must not pass for an empty one, nor old rows for fresh ones.
   */
  refreshFailed = false;
  /** The last load-more failed; the footer says so until the next load or refresh. */
  loadFailed = false;
  private handlers: RefreshHandlers | null = null;
  private closed = false;
  /** Shown as refreshing by `showRefreshing`, with the refresh itself not started yet. */
  private awaitingStart = false;

  attach(handlers: RefreshHandlers): void {
    this.handlers = handlers;
  }

  /**
   * Shows the header as refreshing before the refresh starts (the next `callRefresh` runs it), so
   * that a list that opens refreshing says so in its first frame, not in a second one. Notifies no
   * one: it is meant for a list not yet shown.
   */
  showRefreshing(): void {
    if (this.closed || this.refreshing) return;
    this.refreshing = true;
    this.refreshFailed = false;
    this.awaitingStart = true;
  }

  /** Shows the pull-down header and runs the refresh; a refresh already running is not doubled. */
  callRefresh(): void {
    if (this.closed || (this.refreshing && !this.awaitingStart) || !this.handlers) return;
    const shown = this.refreshing;
    this.awaitingStart = false;
    this.refreshing = true;
    this.refreshFailed = false;
    if (!shown) this.notifyListeners();
    void this.handlers.onRefresh();
  }

  /** Runs the load-more unless one is running, nothing more is left, or a refresh is under way. */
  callLoad(): void {
    if (this.closed || this.loading || this.noMore || this.refreshing || !this.handlers) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    void this.handlers.onLoad();
  }

  finishRefresh({ success }: { success: boolean }): void {
    if (this.closed) return;
    this.refreshing = false;
    this.refreshFailed = !success;
    // A fresh first page makes the later pages loadable again.
    if (success) {
      this.noMore = false;
      this.loadFailed = false;
    }
    this.notifyListeners();
  }

  /** `noMore` counts only for a load that succeeded: a failed one leaves the paging as it was. */
  finishLoad({ success, noMore = false }: { success: boolean; noMore?: boolean }): void {
    if (this.closed) return;
    this.loading = false;
    this.loadFailed = !success;
    if (success) this.noMore = noMore;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    this.handlers = null;
    super.dispose();
  }
}
