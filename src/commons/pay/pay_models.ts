// The payment information of an order reply: the order's ids and the parameters of each pay way.
// Immutable values read strictly: a key holds its type or is absent/null, anything else fails the
// whole parse. Their debug texts carry signatures and order strings, so nothing logs them.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { hashAll } from '@/commons/models/hash';
import { strictIntOrNull, strictTextOrNull } from '@/commons/models/json_fields';
import { valueEquals } from '@/commons/state/equality';

/**
 * The encoding and the debug text that each payment model offers.
 */
interface Model {
  toJson(): JsonMap;
  toString(): string;
}

/**
 * Reads a nested model. Absent and null give null; anything else that is not an object throws a
 * TypeError naming the key, and errors from the inner reader pass through. The readers are handed
 * over as bare functions, so a static fromJson must not use `this`.
 */
function strictModel<T>(value: unknown, key: string, fromJson: (json: JsonMap) => T): T | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return fromJson(value);
}

/** "Name(a: 1,b: null)" over the fields in order. */
function debugText(name: string, fields: Record<string, unknown>): string {
  // Entries keep the order in which the fields object was built. String(value) calls toString on a
  // nested model, so the text nests by itself.
  const parts = Object.entries(fields).map(
    ([field, value]) => `${field}: ${value === undefined ? 'null' : String(value)}`,
  );
  return `${name}(${parts.join(',')})`;
}

/**
 * The shared base of the payment models. Equality, hash and debug text all work from `fields`,
 * while the JSON form is written separately. A new property therefore has to be added in four
 * places: the constructor, fromJson, `fields` and toJson; one left out of `fields` would be
 * ignored when comparing.
 */
abstract class PayModel implements Model {
  /**
   * Every property under its own name, in a fixed order. equals pairs the values by position, so
   * the order must be the same for each instance of a class.
   */
  protected abstract get fields(): Record<string, unknown>;
  protected abstract get name(): string;
  abstract toJson(): JsonMap;

  /**
   * The class is compared first. Without that, AliPay('x') and WxH5Pay('x') would be equal, as
   * each has one value, 'x'. It also means both lists have the same length, so pairing by index
   * leaves no value unchecked.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PayModel) || other.constructor !== this.constructor) return false;
    const mine = Object.values(this.fields);
    const theirs = Object.values(other.fields);
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  /**
   * Uses the same values as equals, so equal models get equal hashes; the two must go on sharing
   * `fields`.
   */
  hashCode(): number {
    return hashAll(Object.values(this.fields));
  }

  /** What `JSON.stringify` encodes: the model's own map. */
  toJSON(): JsonMap {
    // JSON.stringify calls toJSON on each object it meets, so a nested model is encoded here too,
    // without its parent converting it.
    return this.toJson();
  }

  /**
   * Also runs when a model is put into a template string or joined with text, and then brings
   * signatures and order strings along.
   */
  toString(): string {
    return debugText(this.name, this.fields);
  }
}

/**
 * The parameters that OrderCreater hands to the WeChat SDK for pay type 2. Any of them may be
 * null; the caller replaces a null with an empty text or 0.
 */
export class WxPay extends PayModel {
  constructor(
    readonly appid: string | null = null,
    readonly partnerid: string | null = null,
    readonly noncestr: string | null = null,
    readonly packageX: string | null = null,
    readonly prepayid: string | null = null,
    readonly timestamp: number | null = null,
    readonly sign: string | null = null,
  ) {
    super();
  }

  /**
   * The arguments must follow the constructor's order. Six of the seven are nullable texts, so the
   * compiler would not notice two of them swapped.
   */
  static fromJson(json: JsonMap): WxPay {
    return new WxPay(
      strictTextOrNull(json.appid, 'appid'),
      strictTextOrNull(json.partnerid, 'partnerid'),
      strictTextOrNull(json.noncestr, 'noncestr'),
      strictTextOrNull(json.package_x, 'package_x'),
      strictTextOrNull(json.prepayid, 'prepayid'),
      strictIntOrNull(json.timestamp, 'timestamp'),
      strictTextOrNull(json.sign, 'sign'),
    );
  }

  protected get name() {
    return 'WxPay';
  }

  /**
   * These names go into the debug text, so they are the property names and not the server's keys.
   */
  protected get fields() {
    const { appid, partnerid, noncestr, packageX, prepayid, timestamp, sign } = this;
    return { appid, partnerid, noncestr, packageX, prepayid, timestamp, sign };
  }

  /**
   * Uses the server's keys, so packageX goes back to package_x. A null property is written as null
   * and not left out: an order without a sign encodes "sign":null.
   */
  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      noncestr: this.noncestr,
      package_x: this.packageX,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

/**
 * Close to WxPay but not interchangeable: it has no partnerid, adds signType, and its constructor
 * takes the parameters in another order, with prepayid second and timestamp third.
 */
export class WxJsPay extends PayModel {
  constructor(
    readonly appid: string | null = null,
    readonly prepayid: string | null = null,
    readonly timestamp: number | null = null,
    readonly noncestr: string | null = null,
    readonly packageX: string | null = null,
    readonly signType: string | null = null,
    readonly sign: string | null = null,
  ) {
    super();
  }

  /**
   * The server's keys mix two styles: package_x has an underscore while signType does not. Each
   * must be read exactly as written, because a misspelt key would count as absent and quietly give
   * null.
   */
  static fromJson(json: JsonMap): WxJsPay {
    return new WxJsPay(
      strictTextOrNull(json.appid, 'appid'),
      strictTextOrNull(json.prepayid, 'prepayid'),
      strictIntOrNull(json.timestamp, 'timestamp'),
      strictTextOrNull(json.noncestr, 'noncestr'),
      strictTextOrNull(json.package_x, 'package_x'),
      strictTextOrNull(json.signType, 'signType'),
      strictTextOrNull(json.sign, 'sign'),
    );
  }

  protected get name() {
    return 'WxJsPay';
  }

  protected get fields() {
    const { appid, prepayid, timestamp, noncestr, packageX, signType, sign } = this;
    return { appid, prepayid, timestamp, noncestr, packageX, signType, sign };
  }

  /**
   * The key order matches the server's block, which keeps the encoded text identical after a round
   * trip.
   */
  toJson(): JsonMap {
    return {
      appid: this.appid,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      noncestr: this.noncestr,
      package_x: this.packageX,
      signType: this.signType,
      sign: this.sign,
    };
  }
}

/**
 * Holds a single address, or null when the block came without one.
 */
export class WxH5Pay extends PayModel {
  constructor(readonly h5Url: string | null = null) {
    super();
  }

  static fromJson(json: JsonMap): WxH5Pay {
    return new WxH5Pay(strictTextOrNull(json.h5_url, 'h5_url'));
  }

  protected get name() {
    return 'WxH5Pay';
  }

  protected get fields() {
    return { h5Url: this.h5Url };
  }

  /**
   * The server's key is h5_url, while the debug text says h5Url.
   */
  toJson(): JsonMap {
    return { h5_url: this.h5Url };
  }
}

export class AliPay extends PayModel {
  /** The signed order string for the Alipay SDK. */
  constructor(readonly body: string | null = null) {
    super();
  }

  /**
   * An empty block gives an AliPay with a null body, not a null AliPay. Callers must check the
   * body as well, as createOrder does before it calls the SDK.
   */
  static fromJson(json: JsonMap): AliPay {
    return new AliPay(strictTextOrNull(json.body, 'body'));
  }

  protected get name() {
    return 'AliPay';
  }

  protected get fields() {
    return { body: this.body };
  }

  toJson(): JsonMap {
    return { body: this.body };
  }
}

/**
 * One slot per pay way, null when the reply has no such block. OrderCreater takes aliPay for pay
 * type 1 and wxPay for pay type 2.
 */
export class PayData extends PayModel {
  constructor(
    readonly wxPay: WxPay | null = null,
    readonly wxJsPay: WxJsPay | null = null,
    readonly wxH5Pay: WxH5Pay | null = null,
    readonly aliPay: AliPay | null = null,
  ) {
    super();
  }

  /**
   * All four blocks are read, whichever way the plan is paid. A malformed wx_h5_pay therefore
   * fails an Alipay order too, since the TypeError ends the whole parse.
   */
  static fromJson(json: JsonMap): PayData {
    return new PayData(
      strictModel(json.wx_pay, 'wx_pay', WxPay.fromJson),
      strictModel(json.wx_js_pay, 'wx_js_pay', WxJsPay.fromJson),
      strictModel(json.wx_h5_pay, 'wx_h5_pay', WxH5Pay.fromJson),
      strictModel(json.ali_pay, 'ali_pay', AliPay.fromJson),
    );
  }

  protected get name() {
    return 'PayData';
  }

  /**
   * The values are models themselves, so comparing and printing go down into them.
   */
  protected get fields() {
    const { wxPay, wxJsPay, wxH5Pay, aliPay } = this;
    return { wxPay, wxJsPay, wxH5Pay, aliPay };
  }

  /** Nested models stay models; each becomes its own map when the whole is encoded. */
  toJson(): JsonMap {
    return { wx_pay: this.wxPay, wx_js_pay: this.wxJsPay, wx_h5_pay: this.wxH5Pay, ali_pay: this.aliPay };
  }
}

/**
 * The root of the reply. payOrderNo is what the store road records; the two SDK roads need only
 * payData.
 */
export class OrderPayInfo extends PayModel {
  constructor(
    readonly orderId: number | null = null,
    readonly payOrderNo: string | null = null,
    readonly payData: PayData | null = null,
  ) {
    super();
  }

  /**
   * The entry point of the parse. It throws a TypeError on any wrong type at any depth, so callers
   * must catch it; createOrder answers "创建订单失败" in that case. An empty object is valid and gives
   * three nulls.
   */
  static fromJson(json: JsonMap): OrderPayInfo {
    return new OrderPayInfo(
      strictIntOrNull(json.order_id, 'order_id'),
      strictTextOrNull(json.pay_order_no, 'pay_order_no'),
      strictModel(json.pay_data, 'pay_data', PayData.fromJson),
    );
  }

  protected get name() {
    return 'OrderPayInfo';
  }

  protected get fields() {
    const { orderId, payOrderNo, payData } = this;
    return { orderId, payOrderNo, payData };
  }

  /**
   * payData is passed on as a model, so this map is plain JSON only after JSON.stringify has gone
   * through it.
   */
  toJson(): JsonMap {
    return { order_id: this.orderId, pay_order_no: this.payOrderNo, pay_data: this.payData };
  }
}
