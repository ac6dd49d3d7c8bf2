// Logging in from where the app asks for it: a stored login that the server no longer accepts
// opens the login page over the tabs, and each road (carrier one-click, WeChat, QQ, SMS code)
// either logs in and goes back, or leaves the page with nothing sent.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { settle } from './support/app';

/**
 * Vendor SDK name to the switches to change in it, for example { carrier: { auth: 'cancel' } }.
 * Switches left out keep the value the app gave them.
 */
type Overrides = Record<string, Record<string, unknown>>;

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The complete common block for review mode. openLoginPage spreads it and sets only is_audit to 1,
 * so the other values stay the same.
 */
const baseCommon = {
  is_audit: 0,
  ai_currency: 100,
  ai_voice_currency: 2,
  ai_customize_chat_currency: 20,
  rapid_clone_cost: 50,
  oss_path: '',
  verify_login: 1,
  is_direct_pay: 0,
};

/**
 * Module state, so each worker process counts from zero; unique() adds the worker's index for that
 * reason.
 */
let serial = 0;
/** A number and account names no other journey running beside this one uses. */
function unique(): { phone: string; account: string } {
  serial += 1;
  // The factor 100 leaves room for the serial below the clock part, and the worker index shifts
  // the result. With a clock rest of 123456, serial 1 and index 2 this gives 12345600 + 1 + 15838
  // = 12361439.
  const n = (Date.now() % 1_000_000) * 100 + serial + test.info().parallelIndex * 7919;
  // Padding and slicing force exactly eight digits after the prefix, eleven in all, even when the
  // sum is short or runs to nine digits. The account keeps the whole number.
  return { phone: '150' + String(n).padStart(8, '0').slice(-8), account: `e2e-${n}` };
}

/**
 * Starts the app as a user whose stored login the server has just ended elsewhere, so the login
 * page opens over the tabs. The vendor stand-ins start with `vendors` applied.
 */
async function openLoginPage(
  page: Page,
  request: APIRequestContext,
  { vendors = {}, review = false }: { vendors?: Overrides; review?: boolean } = {},
) {
  // Everything on the server side (session, review configuration, armed answer) has to be ready
  // before goto, because the app's first requests already depend on it.
  const reply = await request.post('/__standin/session', { data: { phone: '13800002222' } });
  const { token } = (await reply.json()) as { token: string };
  if (review) await request.post('/__standin/config', { data: { token, common: { ...baseCommon, is_audit: 1 } } });
  // Only this token's user-info request is armed. Its answer is what makes the app drop the stored
  // login and open the login page.
  await request.post('/__standin/arm', { data: { token, status: -8, path: '/api/user/info' } });
  await page.addInitScript(
    ({ stored, overrides }) => {
      // The app creates the stand-in switches on first use; adjust them as they are created.
      let switches: unknown;
      // An accessor put on window before the app's scripts run catches the moment the app assigns
      // its switches. Setting them after the load could be too late for calls made during the
      // start, such as the carrier's prefetch.
      Object.defineProperty(window, '__velkVendors', {
        configurable: true,
        // Undefined until the app assigns its object, so a check for existing switches finds none
        // and the app still creates them.
        get: () => switches,
        set: (value: Record<string, Record<string, unknown>>) => {
          // Changes the app's own objects in place, before they are stored. An SDK name the app
          // does not have makes Object.assign throw, so a misspelt override does not pass
          // unnoticed.
          for (const [sdk, values] of Object.entries(overrides)) Object.assign(value[sdk]!, values);
          switches = value;
        },
      });
      // Init scripts run again in each new document. The accessor above is needed every time, as
      // window is new, but the storage may be filled only once: a reload would otherwise bring the
      // ended token back or overwrite a fresh one.
      if (sessionStorage.getItem('velk-e2e-started')) return;
      sessionStorage.setItem('velk-e2e-started', '1');
      localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
      localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
      localStorage.setItem('VelkSecure.token', stored);
    },
    { stored: token, overrides: vendors },
  );
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The app has to clear the ended token first. From here on, a stored token can only come from a
  // new login, which expectBackLoggedIn and expectStayed rely on.
  await expect.poll(() => storedToken(page)).toBeNull();
  // The device's advertising id tells this journey's requests from those of the others.
  const first = (await (await request.get(`/__standin/requests?token=${token}`)).json()) as Sent[];
  // The tab pages' first loads may leave before the host has told the id: take it from the config.
  const oaid = first.find((r) => r.path === '/api/common/config')!.body.oaid;
  // Asks for the requests of all sessions, since a login is not looked up by the old token, and
  // keeps those with this device's advertising id. It fetches anew on each call, so a test can
  // compare before and after a tap.
  const loginRequests = async () =>
    ((await (await request.get('/__standin/requests')).json()) as Sent[])
      .filter((r) => r.path === '/api/user/login' && r.body.oaid === oaid)
      .map((r) => r.body);
  return { oldToken: token, loginRequests };
}

/**
 * Null when no token is stored, which is how the tests tell a logged-out app.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('VelkSecure.token'));
/**
 * Changes switches while the page is running, whereas the vendors option applies at the start. It
 * merges into the existing object, so the other switches and the recorded calls stay.
 */
const setVendor = (page: Page, sdk: string, values: Record<string, unknown>) =>
  page.evaluate(
    ([name, next]) => Object.assign((window.__velkVendors as unknown as Record<string, object>)[name as string]!, next),
    [sdk, values] as const,
  );

const tick = (page: Page) => page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();

/**
 * Closed pages alone could also mean that the user left. A stored token that differs from the
 * ended one proves that a login took place.
 */
async function expectBackLoggedIn(page: Page, oldToken: string) {
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('login-sms-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  // Polled because the pages may close before the token is written; after that, one plain read is
  // enough for the comparison.
  await expect.poll(() => storedToken(page)).not.toBeNull();
  expect(await storedToken(page)).not.toBe(oldToken);
}

/** The page stays with nothing sent, after the stand-ins have had time to answer. */
async function expectStayed(page: Page, loginRequests: () => Promise<unknown[]>) {
  // A request that must not happen cannot be waited for. Without the pause the empty list would be
  // read before a wrong request had time to leave.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await loginRequests()).toEqual([]);
  expect(await storedToken(page)).toBeNull();
}

test.describe('the login page', () => {
  test('carrier one-click: the masked number, the carrier, its protocol; the tick first; then back on the tabs, logged in', async ({
    page,
    request,
  }) => {
    const { oldToken, loginRequests } = await openLoginPage(page, request);
    await expect(page.getByTestId('login-masked-number')).toHaveText('138****8000');
    await expect(page.getByTestId('login-carrier-notice')).toHaveText('中国移动提供认证服务');
    const agreement = page.getByTestId('login-agreement');
    await expect(agreement).toHaveText('勾选即代表您同意 《中国移动认证服务条款》《用户协议》 和 《隐私政策》');
    // This entry belongs to review mode, where openSmsPage expects it.
    await expect(page.getByRole('button', { name: '手机号登录' })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/login.png' });

    await page.getByRole('button', { name: '一键登录' }).click();
    await expect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible();
    // The refusal has to come before anything is sent, not just show a message beside the request.
    expect(await loginRequests()).toEqual([]);

    await tick(page);
    await page.getByRole('button', { name: '一键登录' }).click();
    await expectBackLoggedIn(page, oldToken);
    const [body] = await loginRequests();
    expect(body).toMatchObject({ type: 6 });
    expect(String(body!.unionid)).toMatch(/^carrier-/);
    // Of the four profile keys only two may be present: a carrier login has no nickname or avatar
    // to send. Other body fields, such as oaid, are filtered out first.
    expect(Object.keys(body!).filter((key) => ['type', 'unionid', 'nickname', 'avatar'].includes(key))).toEqual([
      'type',
      'unionid',
    ]);
  });

  for (const outcome of ['cancel', 'fail'] as const) {
    test(`carrier one-click: an authorisation screen that ends in "${outcome}" sends nothing`, async ({
      page,
      request,
    }) => {
      const { loginRequests } = await openLoginPage(page, request, { vendors: { carrier: { auth: outcome } } });
      await tick(page);
      await page.getByRole('button', { name: '一键登录' }).click();
      await expect(page.getByText('登录失败')).toBeVisible();
      await expectStayed(page, loginRequests);
      // A failed attempt keeps the tick, so the user can try again without agreeing anew.
      await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });
  }

  test('carrier one-click that never answers: taps start nothing more, and leaving takes the loading with it', async ({
    page,
    request,
  }) => {
    const { loginRequests } = await openLoginPage(page, request, { vendors: { carrier: { auth: 'silent' } } });
    await tick(page);
    await page.getByRole('button', { name: '一键登录' }).click();
    // Tapped while the carrier's answer is still outstanding; the pending login must hold back the
    // other roads as well.
    await page.getByRole('button', { name: '微信登录' }).click();
    await expectStayed(page, loginRequests);
    const calls = await page.evaluate(
      () => window.__velkVendors!.carrier.calls.filter((c) => c.method === 'openLoginAuth').length,
    );
    expect(calls).toBe(1);
    expect(
      await page.evaluate(() => window.__velkVendors!.wechat.calls.filter((c) => c.method === 'sendAuth').length),
    ).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The loading overlay is a toast outside the login page, so it does not vanish with the page
    // by itself.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  });

  test('no SIM number outside review mode: no main button, WeChat and QQ remain, no protocol link', async ({
    page,
    request,
  }) => {
    await openLoginPage(page, request, { vendors: { carrier: { prefetch: 'fail' } } });
    // Gives the failed prefetch time to be handled. Checked at once, the button could be absent
    // only because no answer had come yet.
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: '一键登录' })).toHaveCount(0);
    // Outside review mode the missing number does not turn the main button into the SMS entry;
    // compare openSmsPage.
    await expect(page.getByRole('button', { name: '短信登录' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'QQ登录' })).toBeVisible();
    // Without a carrier there are no carrier terms to agree to, so two documents remain instead of
    // three.
    await expect(page.getByTestId('login-agreement')).toHaveText('勾选即代表您同意 《用户协议》 和 《隐私政策》');
  });

  test('an agreement link opens the agreement page; back returns to the login page', async ({ page, request }) => {
    await openLoginPage(page, request);
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    const web = page.getByTestId('web-page');
    await expect(web.frameLocator('iframe').locator('h1')).toHaveText('隐私政策');
    await page.goBack();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('WeChat: logs in with the unionid, nickname and avatar WeChat gives', async ({ page, request }) => {
    const { account } = unique();
    // A fresh account for each run, so the nickname and avatar expected below belong to this test
    // alone.
    const { oldToken, loginRequests } = await openLoginPage(page, request, { vendors: { wechat: { account } } });
    await tick(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expectBackLoggedIn(page, oldToken);
    const [body] = await loginRequests();
    expect(body).toMatchObject({ type: 1, nickname: `微信用户${account}` });
    expect(String(body!.unionid)).toMatch(/^u/);
    expect(String(body!.avatar)).toContain(`/cloud/avatar/wechat-${account}.svg`);
  });

  // Each row holds a title, the switches and the message to expect. Null means that no message is
  // checked, only that nothing is sent.
  for (const [name, vendors, shown] of [
    ['cancelled', { auth: 'cancel' }, null],
    ['failed', { auth: 'fail' }, '微信登录失败'],
    ['never answered', { auth: 'silent' }, null],
    ['WeChat missing', { installed: false }, null],
  ] as const) {
    test(`WeChat ${name}: no login request`, async ({ page, request }) => {
      const { loginRequests } = await openLoginPage(page, request, { vendors: { wechat: vendors } });
      await tick(page);
      await page.getByRole('button', { name: '微信登录' }).click();
      if (shown) await expect(page.getByText(shown)).toBeVisible();
      await expectStayed(page, loginRequests);
    });
  }

  test('QQ: logs in with the openid and the QQ profile', async ({ page, request }) => {
    const { account } = unique();
    const { oldToken, loginRequests } = await openLoginPage(page, request, { vendors: { qq: { account } } });
    await tick(page);
    await page.getByRole('button', { name: 'QQ登录' }).click();
    await expectBackLoggedIn(page, oldToken);
    const [body] = await loginRequests();
    expect(body).toMatchObject({ type: 2, nickname: `QQ用户${account}` });
    // QQ's openid travels in the same unionid field as the other roads' ids; the type tells the
    // server which kind it is.
    expect(String(body!.unionid)).toMatch(/^[0-9A-Z_-]{32}$/);
    expect(String(body!.avatar)).toContain(`/cloud/avatar/qq40-${account}.svg`);
  });

  // Unlike WeChat, a cancelled QQ login shows the same failure message as a failed one, and a
  // missing app is named.
  for (const [name, vendors, shown] of [
    ['missing', { installed: false }, '请先安装QQ'],
    ['cancelled', { login: 'cancel' }, 'QQ登录失败'],
    ['failed', { login: 'fail' }, 'QQ登录失败'],
    ['never answered', { login: 'silent' }, null],
  ] as const) {
    test(`QQ ${name}: no login request`, async ({ page, request }) => {
      const { loginRequests } = await openLoginPage(page, request, { vendors: { qq: vendors } });
      await tick(page);
      await page.getByRole('button', { name: 'QQ登录' }).click();
      if (shown) await expect(page.getByText(shown)).toBeVisible();
      await expectStayed(page, loginRequests);
    });
  }
});

test.describe('the SMS-code login (review mode)', () => {
  // Reaches the SMS page by way of review mode with no SIM number. The spread replaces whole SDK
  // entries: a caller passing its own carrier entry would lose the failing prefetch unless it
  // repeats it.
  async function openSmsPage(page: Page, request: APIRequestContext, vendors: Overrides = {}, screenshot = false) {
    const opened = await openLoginPage(page, request, {
      review: true,
      vendors: { carrier: { prefetch: 'fail' }, ...vendors },
    });
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    if (screenshot) {
      await settle(page);
      await page.screenshot({ path: 'test-results/screens/login_review.png' });
    }
    // Without a SIM number the main button is the SMS entry, and it asks for no tick.
    await page.getByRole('button', { name: '短信登录' }).click();
    await expect(page.getByTestId('login-sms-page')).toBeVisible();
    return opened;
  }

  // Found by test id because its label changes between the send text and the countdown.
  const sendButton = (page: Page) => page.getByTestId('login-send-code');

  test('a code sent by SMS logs in and goes back to the tabs, closing both login pages', async ({ page, request }) => {
    const { phone } = unique();
    const { oldToken, loginRequests } = await openSmsPage(page, request, {}, true);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/login_sms.png' });

    // Ten of the eleven digits, so the number is refused for its length.
    await page.getByRole('textbox', { name: '手机号' }).fill(phone.slice(0, 10));
    await sendButton(page).click();
    await expect(page.getByText('请正确输入手机号')).toBeVisible();
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await sendButton(page).click();
    await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible();
    // A second may pass before the label is read, so both 60 and 59 are accepted.
    await expect(sendButton(page)).toHaveText(/^(60|59)秒后重发$/);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/login_sms_counting.png' });

    const { code } = (await (await request.get(`/cloud/sms/standin/code?phone=${phone}`)).json()) as { code: string };
    await page.getByRole('textbox', { name: '验证码' }).fill(code);
    // Names match by substring by default, so without exact this would also fit buttons such as
    // '微信登录'.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先阅读并同意用户协议和隐私政策')).toBeVisible();
    await tick(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectBackLoggedIn(page, oldToken);
    const bodies = await loginRequests();
    // Two taps on the login button but one request: the first was stopped by the missing tick.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ type: 4, unionid: phone });
  });

  test('a wrong code is refused on the device and sends no login', async ({ page, request }) => {
    const { phone } = unique();
    const { loginRequests } = await openSmsPage(page, request);
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await sendButton(page).click();
    // The countdown shows that the send succeeded, so a code exists when the next line asks for
    // it.
    await expect(sendButton(page)).toHaveText(/秒后重发$/);
    const { code } = (await (await request.get(`/cloud/sms/standin/code?phone=${phone}`)).json()) as { code: string };
    // Certain to be wrong: 000000 is used unless that is the real code, and then 111111.
    await page.getByRole('textbox', { name: '验证码' }).fill(code === '000000' ? '111111' : '000000');
    await tick(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(page.getByTestId('login-sms-page')).toBeVisible();
    expect(await loginRequests()).toEqual([]);
  });

  test('an SMS service that fails sends no code and starts no countdown; one that never answers takes no second send', async ({
    page,
    request,
  }) => {
    const { phone } = unique();
    const { loginRequests } = await openSmsPage(page, request, { umeng: { sms: 'fail' } });
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await sendButton(page).click();
    await expect(page.getByText('验证码发送失败')).toBeVisible();
    await expect(sendButton(page)).toHaveText('发送验证码');

    // Switched on the running page, so the same number and the same button are used after the
    // failure.
    await setVendor(page, 'umeng', { sms: 'silent' });
    await sendButton(page).click();
    await sendButton(page).click();
    await page.waitForTimeout(400);
    await expect(sendButton(page)).toHaveText('发送验证码');
    const sends = await page.evaluate(
      () => window.__velkVendors!.umeng.calls.filter((c) => c.method === 'sendSmsCode').length,
    );
    // The failed send is one call and the first silent one is the second. The tap after it must
    // not reach the SDK while that call is pending.
    expect(sends).toBe(2);

    // No code was ever delivered, so whatever is entered here must not lead to a login request.
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    await tick(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('login-sms-page')).toBeVisible();
    expect(await loginRequests()).toEqual([]);
  });

  test('the review account logs in without the SMS service', async ({ page, request }) => {
    // With SMS set to fail, the success message below can appear only if the send does not go
    // through the service.
    const { oldToken, loginRequests } = await openSmsPage(page, request, { umeng: { sms: 'fail' } });
    await page.getByRole('textbox', { name: '手机号' }).fill('13907264150');
    await sendButton(page).click();
    await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible();
    await page.getByRole('textbox', { name: '验证码' }).fill('350217');
    await tick(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectBackLoggedIn(page, oldToken);
    // The two init calls belong to the app's start and are left out; no other call to this SDK may
    // remain, neither for sending nor for checking a code.
    expect(
      await page.evaluate(() =>
        window.__velkVendors!.umeng.calls.filter((c) => c.method !== 'initAnalytics' && c.method !== 'initSms'),
      ),
    ).toEqual([]);
    expect((await loginRequests())[0]).toMatchObject({ type: 4, unionid: '13907264150' });
  });
});
