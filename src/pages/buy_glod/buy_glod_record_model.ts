// The coin records reply ("/api/user/currencyList"): one line per coin movement, in server order.
// Keys are read with a type test; an element that is not an object, or fails, is skipped and
// logged, the others keep their order.
import { processList } from '@/commons/data_parser/data_parser';
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { intOrNull, textOrNull } from '@/commons/models/json_fields';
import { timestampToTimeString } from '@/commons/timestamp';

export class BuyGlodRecordModel {
  constructor(
    /** The local date "yyyy/MM/dd" of "create_time" (seconds); null when absent. */
    readonly createTimeText: string | null,
    readonly title: string | null,
    /** 1: coins came in; anything else: coins went out. */
    readonly status: number | null,
    readonly currency: number | null,
  ) {}

  static fromJson(json: JsonMap): BuyGlodRecordModel {
    const createTime = intOrNull(json.create_time);
    return new BuyGlodRecordModel(
      createTime === null ? null : timestampToTimeString(createTime),
      textOrNull(json.title),
      intOrNull(json.status),
      intOrNull(json.currency),
    );
  }

  get isIncome(): boolean {
    return this.status === 1;
  }

  /** "+100" or "-50"; a record without a count shows its sign and 0. */
  get amountText(): string {
    return `${this.isIncome ? '+' : '-'}${this.currency ?? 0}`;
  }
}

export class BuyGlodRecordListModel {
  constructor(
    readonly list: BuyGlodRecordModel[],
    /** How many entries the server sent, readable or not: what tells a full page. */
    readonly rawCount: number,
  ) {}

  /** Null when the reply holds no "list" array. */
  static fromJson(data: unknown): BuyGlodRecordListModel | null {
    if (!isJsonMap(data) || !Array.isArray(data.list)) return null;
    return new BuyGlodRecordListModel(processList(BuyGlodRecordModel.fromJson, data.list), data.list.length);
  }
}
