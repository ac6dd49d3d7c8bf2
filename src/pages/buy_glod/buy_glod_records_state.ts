// The state of the coin records page: the records shown, the last page loaded, and the pulled
// list's indicators. A refresh replaces the rows by the first page; a load appends the next page.
// One request at a time; what arrives after the page closed is dropped.
import type { ApiResult } from '@/commons/request/api_result';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

import { BuyGlodRecordListModel, type BuyGlodRecordModel } from './buy_glod_record_model';

export const PAGE_SIZE = 20;

export class BuyGlodRecordListNotifier extends ChangeNotifier {
  records: BuyGlodRecordModel[] = [];

  addList(batch: readonly BuyGlodRecordModel[]): void {
    this.records = [...this.records, ...batch];
    this.notifyListeners();
  }

  clear(): void {
    this.records = [];
    this.notifyListeners();
  }
}

export type CurrencyListRequest = (page: number) => Promise<ApiResult>;

export class BuyGlodRecordsState {
  page = 1;
  readonly pageSize = PAGE_SIZE;
  readonly notifier = new BuyGlodRecordListNotifier();
  readonly refreshController = new RefreshController();
  /** False until a refresh has brought the first page: a failed one leaves the list unknown, not empty. */
  loaded = false;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly currencyList: CurrencyListRequest) {
    this.refreshController.attach({ onRefresh: () => this._onRefresh(), onLoad: () => this._onLoad() });
  }

  /** The first page, without the pull animation. */
  initState(): Promise<void> {
    return this._onRefresh();
  }

  async _fetchRecords(page: number): Promise<BuyGlodRecordListModel | null> {
    let result: ApiResult;
    try {
      result = await this.currencyList(page);
    } catch {
      return null;
    }
    if (!result.success) return null;
    return BuyGlodRecordListModel.fromJson(result.data);
  }

  _onRefresh(): Promise<void> {
    return this.serially(async () => {
      const fetched = await this._fetchRecords(1);
      if (this.closed) return;
      if (!fetched) {
        this.refreshController.finishRefresh({ success: false });
        return;
      }
      this.loaded = true;
      this.page = 1;
      this.notifier.clear();
      this.notifier.addList(fetched.list);
      this.refreshController.finishRefresh({ success: true });
    });
  }

  _onLoad(): Promise<void> {
    return this.serially(async () => {
      const fetched = await this._fetchRecords(this.page + 1);
      if (this.closed) return;
      if (!fetched) {
        this.refreshController.finishLoad({ success: false });
        return;
      }
      this.notifier.addList(fetched.list);
      this.page += 1;
      // Counted on what the server sent, so one unreadable entry does not end the paging.
      this.refreshController.finishLoad({ success: true, noMore: fetched.rawCount < this.pageSize });
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.refreshController.dispose();
    this.notifier.dispose();
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
