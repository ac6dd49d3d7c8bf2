/**
 * What the browser's simulated vendor SDKs do, as `window.__velkVendors`. Tests and developers
 * steer them from the console or `page.evaluate`: `__velkVendors.wechat.auth = 'cancel'`,
 * `__velkVendors.qq.installed = false`, `__velkVendors.carrier.auth = 'silent'` (never answers),
 * `__velkVendors.alipay.pay = 'cancel'`,
 * and read `__velkVendors.<sdk>.calls` (method names and non-secret arguments, in order).
 */
export type StandInOutcome = 'ok' | 'cancel' | 'fail' | 'silent';

export interface StandInCall {
  method: string;
  args?: Record<string, unknown>;
}

export interface VendorStandIns {
  wechat: {
    installed: boolean;
    auth: StandInOutcome;
    pay: StandInOutcome;
    /** The WeChat account the stand-in server signs in (it names the profile it answers). */
    account: string;
    /** Where the simulated app obtains an OAuth code; relative to the page's origin. */
    authorizeUrl: string;
    /** Where the simulated app confirms a payment the user made ('ok'). */
    payUrl: string;
    calls: StandInCall[];
  };
  alipay: {
    pay: StandInOutcome;
    /** The memo a cancelled or failed payment answers instead of the SDK's own (null: its own). */
    memo: string | null;
    payUrl: string;
    calls: StandInCall[];
  };
  qq: {
    /** QQ or TIM present. */
    installed: boolean;
    login: StandInOutcome;
    account: string;
    authorizeUrl: string;
    calls: StandInCall[];
  };
  carrier: {
    init: StandInOutcome;
    prefetch: StandInOutcome;
    auth: StandInOutcome;
    maskedNumber: string;
    telecom: string;
    protocolName: string;
    protocolUrl: string;
    calls: StandInCall[];
  };
  umeng: {
    sms: StandInOutcome;
    /** Answer SMS calls as {"ret": JSON text}, as one of the native SDKs does. */
    wrapInRet: boolean;
    smsUrl: string;
    calls: StandInCall[];
  };
}

declare global {
  interface Window {
    __velkVendors?: VendorStandIns;
  }
}

export function createVendorStandIns(): VendorStandIns {
  return {
    wechat: {
      installed: true,
      auth: 'ok',
      pay: 'ok',
      account: 'velk-web',
      authorizeUrl: '/cloud/wechat/standin/authorize',
      payUrl: '/cloud/wechat/standin/pay',
      calls: [],
    },
    alipay: { pay: 'ok', memo: null, payUrl: '/cloud/alipay/standin/pay', calls: [] },
    qq: { installed: true, login: 'ok', account: 'velk-web', authorizeUrl: '/cloud/qq/standin/authorize', calls: [] },
    carrier: {
      init: 'ok',
      prefetch: 'ok',
      auth: 'ok',
      maskedNumber: '138****8000',
      telecom: 'CMCC',
      protocolName: '中国移动认证服务条款',
      protocolUrl: '/cloud/carrier/terms',
      calls: [],
    },
    umeng: { sms: 'ok', wrapInRet: false, smsUrl: '/cloud/sms/', calls: [] },
  };
}

let detached: VendorStandIns | null = null;

/** The one set of stand-in switches of this page (or of this Node test run). */
export function vendorStandIns(): VendorStandIns {
  if (typeof window === 'undefined') return (detached ??= createVendorStandIns());
  window.__velkVendors ??= createVendorStandIns();
  return window.__velkVendors;
}

/** Resolves a stand-in address against the page's origin, when there is a page. */
export function standInUrl(path: string): string {
  if (/^[a-z]+:\/\//i.test(path) || typeof location === 'undefined') return path;
  return new URL(path, location.origin).toString();
}

/** A promise that never settles: what a vendor SDK that never calls back gives. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Vendor SDKs answer on a later turn of the event loop, never inside the call that asked. */
export function later(action: () => void): void {
  setTimeout(action, 0);
}

export async function postJson(
  path: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const reply = await fetch(standInUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const data: unknown = await reply.json();
  if (!reply.ok || typeof data !== 'object' || data === null) throw new Error(`stand-in answered ${reply.status}`);
  return data as Record<string, unknown>;
}
