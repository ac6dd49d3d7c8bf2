// The server's plan catalogue ("/api/order/meal"): the catalogue itself and its plans, each a VIP
// plan or a gold-coin package. Keys are read with a type test (another type reads as null), except
// the lists: "item" and "agreement_step_arr" that are not lists (of objects, of texts) make the
// whole reply unreadable, and the parse throws.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { hashAll } from '@/commons/models/hash';
import { intOrNull, textOrNull } from '@/commons/models/json_fields';

/** The text form of any JSON value: a number as JavaScript writes it, a text unchanged. */
function anyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // String() would turn an object into "[object Object]"; its JSON text keeps the content.
  if (typeof value === 'object') return JSON.stringify(value);
  // The number 9.90 comes out as "9.9" while the text "9.90" stays as sent, so the two forms give
  // unequal prices in `equals`.
  return String(value);
}

/**
 * Returns the very array it was given, so the model shares it with the decoded reply. An empty
 * list passes and stays an empty list; null or a missing key gives null.
 */
function textList(value: unknown, key: string): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return value as string[];
}

/**
 * Lists are written in brackets through this same function, so a null entry shows as "null", where
 * String() on the list would leave it blank. A plan in the list falls through to String() and
 * prints by its own `toString`, nested as "Item(...)".
 */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/**
 * Joins the fields in the order the caller's object lists them, with a bare comma between them: id
 * 1 and type 2 start "Item(id: 1,type: 2".
 */
function debugText(name: string, fields: Record<string, unknown>): string {
  return `${name}(${Object.entries(fields)
    .map(([field, value]) => `${field}: ${valueText(value)}`)
    .join(',')})`;
}

export class OrderMealItemModel {
  id: number | null = null;
  type: number | null = null;
  /** 1 Alipay, 2 WeChat Pay. */
  payType: number | null = null;
  appleProductId: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  describe: string | null = null;
  icon: string | null = null;
  /** Yuan, as text. */
  price: string | null = null;
  orgPrice: string | null = null;
  vipTime: number | null = null;
  isHot: number | null = null;
  isSubscribe: number | null = null;
  subscribePrice: number | null = null;
  subscribeTrial: number | null = null;
  agreementContent: string | null = null;
  agreementStepArr: string[] | null = null;
  /** Gold coins that come with the plan. */
  currency: number | null = null;

  constructor(fields: Partial<OrderMealItemModel> = {}) {
    // Runs after the field initialisers, so a field left out keeps its null, while one passed
    // explicitly as undefined overwrites that null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderMealItemModel {
    return new OrderMealItemModel({
      id: intOrNull(json.id),
      type: intOrNull(json.type),
      payType: intOrNull(json.pay_type),
      appleProductId: textOrNull(json.apple_product_id),
      title: textOrNull(json.title),
      subTitle: textOrNull(json.sub_title),
      describe: textOrNull(json.describe),
      icon: textOrNull(json.icon),
      price: anyText(json.price),
      orgPrice: anyText(json.org_price),
      vipTime: intOrNull(json.vip_time),
      isHot: intOrNull(json.is_hot),
      isSubscribe: intOrNull(json.is_subscribe),
      subscribePrice: intOrNull(json.subscribe_price),
      subscribeTrial: intOrNull(json.subscribe_trial),
      agreementContent: textOrNull(json.agreement_content),
      agreementStepArr: textList(json.agreement_step_arr, 'agreement_step_arr'),
      currency: intOrNull(json.currency),
    });
  }

  /** The seventeen fields that equality and the hash look at: all but `currency`. */
  private get compared(): Record<string, unknown> {
    // This one list serves `equals`, `hashCode` and `toString`, so a field added here changes all
    // three; `toJson` keeps a list of its own.
    return {
      id: this.id,
      type: this.type,
      payType: this.payType,
      appleProductId: this.appleProductId,
      title: this.title,
      subTitle: this.subTitle,
      describe: this.describe,
      icon: this.icon,
      price: this.price,
      orgPrice: this.orgPrice,
      vipTime: this.vipTime,
      isHot: this.isHot,
      isSubscribe: this.isSubscribe,
      subscribePrice: this.subscribePrice,
      subscribeTrial: this.subscribeTrial,
      agreementContent: this.agreementContent,
      agreementStepArr: this.agreementStepArr,
    };
  }

  /** Field by field but `currency`; the agreement steps by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof OrderMealItemModel)) return false;
    const theirs = other.compared;
    // Object.is compares the step arrays as references, so two separately decoded copies of one
    // reply give unequal plans once they have steps; with null steps they can be equal.
    return Object.entries(this.compared).every(([key, value]) => Object.is(value, theirs[key]));
  }

  hashCode(): number {
    // The step list goes in as its length: one shared array has one length, so equal plans hash
    // alike, and different lists of the same length merely collide.
    return hashAll(Object.values(this.compared).map((v) => (Array.isArray(v) ? v.length : v)));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      pay_type: this.payType,
      apple_product_id: this.appleProductId,
      title: this.title,
      sub_title: this.subTitle,
      describe: this.describe,
      icon: this.icon,
      price: this.price,
      org_price: this.orgPrice,
      vip_time: this.vipTime,
      is_hot: this.isHot,
      is_subscribe: this.isSubscribe,
      subscribe_price: this.subscribePrice,
      subscribe_trial: this.subscribeTrial,
      agreement_content: this.agreementContent,
      agreement_step_arr: this.agreementStepArr,
    };
  }

  toString(): string {
    return debugText('Item', this.compared);
  }
}

export class OrderMealModel {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly img: string | null = null,
    readonly showImg: string | null = null,
    readonly describe: string | null = null,
    readonly subDescribe: string | null = null,
    /** The plans in server order; null when the reply has none. */
    readonly item: OrderMealItemModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderMealModel {
    const items = json.item;
    // The entries are checked before any plan is built, which is what the cast below relies on. An
    // empty list passes and gives an empty `item`, while null or a missing key gives null.
    if (items !== null && items !== undefined && !(Array.isArray(items) && items.every(isJsonMap)))
      throw new TypeError('"item" is not a list of objects');
    // Arguments go by position, and the five texts in a row share one type, so a swapped pair
    // would still compile.
    return new OrderMealModel(
      intOrNull(json.id),
      textOrNull(json.title),
      textOrNull(json.img),
      textOrNull(json.show_img),
      textOrNull(json.describe),
      textOrNull(json.sub_describe),
      Array.isArray(items) ? items.map((entry) => OrderMealItemModel.fromJson(entry as JsonMap)) : null,
    );
  }

  private get fields(): Record<string, unknown> {
    const { id, title, img, showImg, describe, subDescribe, item } = this;
    return { id, title, img, showImg, describe, subDescribe, item };
  }

  /** Field by field; the plan list by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof OrderMealModel)) return false;
    const theirs = other.fields;
    // `fromJson` builds a new plan array each time, so two models parsed from the same reply
    // differ whenever it has an "item" list, even an empty one.
    return Object.entries(this.fields).every(([key, value]) => Object.is(value, theirs[key]));
  }

  hashCode(): number {
    return hashAll(Object.values(this.fields).map((v) => (Array.isArray(v) ? v.length : v)));
  }

  toJson(): JsonMap {
    // Without the `?? null` a model that has no plans would give undefined, and JSON.stringify
    // would drop the "item" key.
    return {
      id: this.id,
      title: this.title,
      img: this.img,
      show_img: this.showImg,
      describe: this.describe,
      sub_describe: this.subDescribe,
      item: this.item?.map((entry) => entry.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('OrderMealModel', this.fields);
  }
}
