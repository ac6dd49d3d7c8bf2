/*
 * Buys a membership and coins in a real browser page and checks both ends: what the screen shows,
 * and which requests reached the test server. A test signs in with a fresh phone number, opens the
 * app with the token it gets, and later uses the same token to pick out that session's requests.
 * Faults and extra records are set on the server by token, while the payment vendors' behaviour
 * lives on the page's window, so it can be set once the app is open and would be lost on a reload.
 * Counts in the request log add up over a whole test, so later expectations include earlier
 * purchases.
 */
import { expect, type Page, test } from '@playwright/test';

import { openWithToken, sentRequests, settle, standInSession } from './support/app';

// A new account per run: the stand-in keeps accounts, and their VIP state, while it runs.
const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * Merges the values into the vendor object on the page, so settings not named keep what they had.
 * evaluate passes a single argument, hence the tuple. The app must be open already: without its
 * vendors object the lookup throws.
 */
const setVendor = (page: Page, sdk: 'wechat' | 'alipay', values: Record<string, unknown>) =>
  page.evaluate(([name, next]) => Object.assign(window.__velkVendors![name], next), [sdk, values] as const);

/**
 * Both locators are looked up anew at each use, so they stay usable after pages open and close.
 * first() is needed because Playwright refuses to act on a locator that matches several elements.
 */
const vipIcon = (page: Page) => page.getByTestId('tab-page').getByRole('button', { name: '会员' }).first();
const coinPill = (page: Page) => page.getByTestId('tab-page').getByRole('button', { name: '金币' }).first();

/**
 * Waiting for 120, a new account's opening balance, proves that the profile has arrived before a
 * test goes on. It also means that a session with any other balance stops here.
 */
async function openLoggedIn(page: Page, token: string): Promise<void> {
  await openWithToken(page, token);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await expect(coinPill(page)).toContainText('120');
}

test.describe('membership', () => {
  test('VIP icon → VIP page → WeChat Pay succeeds → the page closes and the VIP state and balance follow', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request, freshPhone());
    await openLoggedIn(page, token);

    await vipIcon(page).click();
    const vip = page.getByTestId('vip-page');
    await expect(vip.getByTestId('vip-state')).toHaveText('加入VIP，解锁更多功能');
    // Alipay comes first, with its first plan chosen; the store plan is not offered.
    await expect(vip.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    // Looked up at each use, so the same constant counts the plans again after the payment method
    // is switched below.
    const plans = vip.getByTestId('vip-plans').getByRole('radio');
    await expect(plans).toHaveCount(3);
    await expect(plans.first()).toHaveAttribute('aria-checked', 'true');
    await expect(plans.first()).toContainText('原价38元');
    await expect(plans.first()).toContainText('🔥赠送100金币');
    await settle(page);
    // Writes a picture for people to look at; nothing is compared with it.
    await page.screenshot({ path: 'test-results/screens/vip_page.png' });

    await vip.getByRole('radio', { name: '微信支付' }).click();
    await expect(plans).toHaveCount(3);
    await vip.getByRole('radio', { name: /永久会员/ }).click();
    await expect(vip.getByRole('radio', { name: /永久会员/ })).toHaveAttribute('aria-checked', 'true');

    // Not ticked: the agreement dialog first; "同意并继续" ticks and buys at once.
    await vip.getByRole('button', { name: '立即购买' }).click();
    const dialog = page.getByRole('dialog', { name: '阅读并同意以下条款' });
    await expect(dialog).toContainText('我已阅读并同意《会员服务协议》');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/vip_agreement_dialog.png' });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    // A count of zero means the page has left the document, which is stricter than being hidden.
    await expect(vip).toHaveCount(0);

    // Read once without retrying, which is enough here: the page closes after the payment, and the
    // order was sent before that. Exactly one entry shows that going through the agreement dialog
    // did not order twice.
    const orders = await sentRequests(request, token, '/api/order/create');
    expect(orders).toHaveLength(1);
    // The order has to carry the plan and payment method chosen on the page, not the preselected
    // ones. toMatchObject leaves further fields of the body unchecked.
    expect(orders[0]!.body).toMatchObject({ data_id: 113, pay_type: 2, type: 1 });
    // The plan's gift coins and the membership come from the refreshed profile.
    await expect(coinPill(page)).toContainText(String(120 + 1192));
    await vipIcon(page).click();
    await expect(vip.getByTestId('vip-state')).toHaveText('永久会员');
    await expect(vip.getByRole('img', { name: 'VIP' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/vip_page_member.png' });
    // The me page in the drawer follows the same refreshed profile.
    await page.goBack();
    await expect(vip).toHaveCount(0);
    // Tabs that were put away stay in the document, so the selector has to skip the buttons nobody
    // can see.
    await page.locator('[aria-label="我的"]:visible').first().click();
    await expect(page.getByTestId('me-drawer').getByTestId('me-vip-card')).toContainText('永久会员');
  });

  test('coins → Alipay cancelled → its message, the balance and the records unchanged', async ({ page, request }) => {
    const token = await standInSession(request, freshPhone());
    await openLoggedIn(page, token);
    await coinPill(page).click();
    const coins = page.getByTestId('buy-glod-page');
    await expect(coins.getByTestId('glod-balance')).toHaveText('120');
    await expect(coins.getByTestId('glod-packages').getByRole('radio')).toHaveCount(6);
    await coins.getByRole('radio', { name: /300/ }).click();
    await coins.getByRole('checkbox', { name: '同意《金币充值协议》' }).click();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/buy_glod_page.png' });

    // Has to be set before the buy button is tapped, since that tap leads to the pay call.
    await setVendor(page, 'alipay', { pay: 'cancel' });
    await coins.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByText('用户中途取消')).toBeVisible();
    // An absence check passes at once if the text is not there yet, so it stands after the cancel
    // message, when the purchase has already ended.
    await expect(page.getByText('支付成功')).toHaveCount(0);
    expect(await page.evaluate(() => window.__velkVendors!.alipay.calls.length)).toBe(1);
    // The choice and the tick stay, and nothing was paid.
    await expect(coins.getByRole('radio', { name: /300/ })).toHaveAttribute('aria-checked', 'true');
    await expect(coins.getByRole('checkbox', { name: '同意《金币充值协议》' })).toHaveAttribute('aria-checked', 'true');
    await expect(coins.getByTestId('glod-balance')).toHaveText('120');
    // A cancelled payment still leaves its order in the log: this counts attempts, not payments.
    expect(await sentRequests(request, token, '/api/order/create')).toHaveLength(1);

    await coins.getByRole('button', { name: '账单' }).click();
    const records = page.getByTestId('buy-glod-records-page');
    await expect(records.getByTestId('glod-record')).toHaveCount(1);
    // The single record equals the opening balance of 120, so the cancelled 300 package added
    // none.
    await expect(records.getByTestId('glod-record-amount')).toHaveText('+120');
  });

  test('the coin page takes several purchases; the records page pages through the records', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request, freshPhone());
    // Added before the app opens. These records leave the balance alone: openLoggedIn still finds
    // 120 after them.
    await request.post('/__standin/coins', { data: { token, count: 44 } });
    await openLoggedIn(page, token);
    await coinPill(page).click();
    const coins = page.getByTestId('buy-glod-page');
    await coins.getByRole('checkbox', { name: '同意《金币充值协议》' }).click();
    await coins.getByRole('radio', { name: '微信支付' }).click();
    // Anchored to the start, so a package with 60 further along in its name cannot match too and
    // make the click fail as ambiguous.
    await coins.getByRole('radio', { name: /^60/ }).click();
    await coins.getByRole('button', { name: '立即购买' }).click();
    // 120 + 60 = 180. Waiting for it keeps the purchases apart, because a tap during a running
    // purchase may start nothing; the second then gives 180 + 60 = 240.
    await expect(coins.getByTestId('glod-balance')).toHaveText('180');
    await coins.getByRole('button', { name: '立即购买' }).click();
    await expect(coins.getByTestId('glod-balance')).toHaveText('240');

    // 2 top-ups + the welcome gift + 44 spendings: 47 records, 20 to a page, newest first.
    await coins.getByRole('button', { name: '账单' }).click();
    const records = page.getByTestId('buy-glod-records-page');
    await expect(records.getByTestId('glod-record-amount').first()).toHaveText('+60');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/buy_glod_records.png' });
    const list = records.getByTestId('glod-records');
    const footer = records.getByTestId('glod-records-footer');
    // The first page is loaded on entry, so the log holds one request and the two scrolls bring it
    // to 2 and then 3. Waiting for the footer's text first makes sure the list is ready to load
    // more before it is scrolled.
    for (const requests of [2, 3]) {
      await expect(footer).toHaveText('上拉加载更多');
      await footer.scrollIntoViewIfNeeded();
      await expect
        .poll(async () => (await sentRequests(request, token, '/api/user/currencyList')).length)
        .toBe(requests);
    }
    // The pages hold 20, 20 and 7 records, so the third completes the 47 and the footer changes.
    await expect(footer).toHaveText('没有更多数据了');
    const pages = (await sentRequests(request, token, '/api/user/currencyList')).map((r) => r.body.page);
    // Comparing the whole list also rules out a page asked for twice or out of order.
    expect(pages).toEqual([1, 2, 3]);
    // The last of the 47 is at the end of the windowed list.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(records.getByTestId('glod-record').last()).toContainText('配音消耗');
  });

  test('failed catalogues show no plans and no message; failed coin records do not pass for an empty list', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request, freshPhone());
    await openLoggedIn(page, token);
    // Armed after the login has settled. Two failures are enough for both pages visited here, the
    // VIP page first and the coin page after it.
    await request.post('/__standin/arm', { data: { token, status: -1, path: '/api/order/meal', times: 2 } });

    await vipIcon(page).click();
    const vip = page.getByTestId('vip-page');
    // The plans' container must be there first; otherwise the zero counts below would pass on a
    // page that has not opened yet.
    await expect(vip.getByTestId('vip-plans')).toBeVisible();
    await expect(vip.getByRole('radio')).toHaveCount(0);
    await expect(vip.getByText('暂无可购买的套餐')).toHaveCount(0);
    // Ticked beforehand so that the agreement dialog does not come between the tap and the error
    // message.
    await vip.getByRole('checkbox', { name: '同意《会员服务协议》' }).click();
    await vip.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByText('创建订单失败')).toBeVisible();
    await vip.getByRole('button', { name: '返回' }).click();

    await coinPill(page).click();
    const coins = page.getByTestId('buy-glod-page');
    await expect(coins.getByTestId('glod-notice')).toBeVisible();
    // Once the loading state is gone, zero packages means that the request failed rather than that
    // it is still running.
    await expect(coins.getByTestId('glod-packages-loading')).toHaveCount(0);
    await expect(coins.getByRole('radio')).toHaveCount(0);
    await expect(coins.getByText('暂无可购买的套餐')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/buy_glod_no_catalogue.png' });

    // The welcome gift is on record, but the first page fails: the header says so, not "empty".
    await request.post('/__standin/arm', { data: { token, status: -1, path: '/api/user/currencyList' } });
    await coins.getByRole('button', { name: '账单' }).click();
    const records = page.getByTestId('buy-glod-records-page');
    const header = records.getByTestId('glod-records-header');
    await expect(header).toHaveText('刷新失败');
    await expect(records.getByText('这里是空的哦~')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/buy_glod_records_failed.png' });

    // A pull down asks again and brings the record.
    const list = (await records.getByTestId('glod-records').boundingBox())!;
    // Playwright's own touchscreen can tap but not drag, so the pull is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const x = list.x + list.width / 2;
    // The finger lands 60 px below the list's top edge, halfway across, so the touch starts on the
    // list itself.
    const top = list.y + 60;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    // Five moves of 40 px make a drag of 200 px in all, which the page sees as a moving finger
    // rather than one jump.
    for (const dy of [40, 80, 120, 160, 200])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + dy }] });
    // The protocol wants an empty list here: no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(records.getByTestId('glod-record')).toHaveCount(1);
    await expect(header).toHaveText('');
    const pages = (await sentRequests(request, token, '/api/user/currencyList')).map((r) => r.body.page);
    // The pull asks for page 1 again instead of going on to page 2. Requests after these two are
    // left open.
    expect(pages.slice(0, 2)).toEqual([1, 1]);
  });

  test('a task answered -10 opens the VIP page', async ({ page, request }) => {
    const token = await standInSession(request, freshPhone());
    await request.post('/__standin/arm', { data: { token, status: -10, path: '/api/ai/task' } });
    await openLoggedIn(page, token);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '配音' }).click();
    await expect(page.getByTestId('dubbing-page')).toBeVisible();
    await page.getByTestId('voice-cell').first().click();
    await page.getByRole('textbox', { name: '文本' }).fill('你好，欢迎来到配音的世界。');
    // isVisible answers at once without retrying, so the guide gets a moment to appear. If it is
    // up, a tap puts it away before it can catch the one meant for the button.
    await page.waitForTimeout(400);
    const guide = page.getByTestId('feature-guide');
    if (await guide.isVisible()) await guide.click();
    await page.getByRole('button', { name: /^(立即制作|制作)$/ }).click();
    await expect(page.getByTestId('vip-page')).toBeVisible();
    // The page that was opened by the refusal loads its plans like one opened from the icon.
    await expect(page.getByTestId('vip-page').getByTestId('vip-plans').getByRole('radio')).toHaveCount(3);
  });

  test('WeChat never answers: the VIP page can be left, and the next purchase starts afresh and pays', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request, freshPhone());
    await openLoggedIn(page, token);
    // The vendor takes the call and gives no result, so the purchase stays pending until the page
    // is left.
    await setVendor(page, 'wechat', { pay: 'silent' });
    await vipIcon(page).click();
    const vip = page.getByTestId('vip-page');
    await vip.getByRole('radio', { name: '微信支付' }).click();
    await vip.getByRole('checkbox', { name: '同意《会员服务协议》' }).click();
    const buy = vip.getByRole('button', { name: '立即购买' });
    await buy.click();
    await expect(page.getByText('创建订单中')).toBeVisible();
    // A second tap while WeChat is silent starts nothing.
    await buy.click();
    await vip.getByRole('button', { name: '返回' }).click();
    await expect(vip).toHaveCount(0);
    await expect(page.getByText('创建订单中')).toHaveCount(0);
    // Two taps, one order: the second was ignored while the first was pending.
    expect(await sentRequests(request, token, '/api/order/create')).toHaveLength(1);

    // The page was not reloaded, so the same vendor object is still in use and has to be switched
    // back.
    await setVendor(page, 'wechat', { pay: 'ok' });
    await vipIcon(page).click();
    await vip.getByRole('radio', { name: '微信支付' }).click();
    await vip.getByRole('checkbox', { name: '同意《会员服务协议》' }).click();
    await buy.click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(vip).toHaveCount(0);
    // The log covers the whole session: one order from the abandoned purchase and one from this.
    expect(await sentRequests(request, token, '/api/order/create')).toHaveLength(2);
    // No plan was picked, so the gift is that of the preselected one: 120 + 100 = 220. The
    // abandoned order added nothing.
    await expect(coinPill(page)).toContainText(String(120 + 100));
  });
});
