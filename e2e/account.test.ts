// The account pages end to end: teen mode on from the offer and off with the PIN, the me drawer
// and the settings page's log-out, binding a phone number with its SMS code, and cancelling the
// account.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { readSettings } from '../src/commons/app_config/settings';
import { callApi, openWithToken, sentRequests, settle, standInSession } from './support/app';

const appSettings = readSettings(process.env);

/**
 * Counts the calls in this worker process, so two numbers drawn within the same millisecond still
 * differ.
 */
let serial = 0;
/** A number no other journey running beside this one uses. */
function uniquePhone(): string {
  serial += 1;
  // With Date.now() ending in 123456, serial 1 and parallelIndex 2, n is 12345600 + 1 + 15838 =
  // 12361439, giving 15112361439. A small n is padded with zeros and one past eight digits keeps
  // its last eight, so the result has the eleven digits, starting with 1, that the SMS service
  // accepts.
  const n = (Date.now() % 1_000_000) * 100 + serial + test.info().parallelIndex * 7919;
  return '151' + String(n).padStart(8, '0').slice(-8);
}

/** A returning user with a stored login; the teen-mode offer is made only when `offer` is true. */
async function openLoggedIn(page: Page, token: string, { offer = false } = {}): Promise<void> {
  // The flag tells the app whether the offer was already made, so it is the reverse of `offer`; by
  // default no teen-mode dialog covers the page. Waiting for the tab page lets callers click
  // straight away.
  await openWithToken(page, token, { teenModeOffered: !offer });
  await expect(page.getByTestId('tab-page')).toBeVisible();
}

/** The drawer, opened unless it is still open (a return to the tab page leaves it as it was). */
async function openDrawer(page: Page) {
  const drawer = page.getByTestId('me-drawer');
  // isVisible answers at once without waiting, so an open drawer is left alone. The selector is
  // limited to visible elements and takes the first, since a locator matching several would make
  // the click fail.
  if (!(await drawer.isVisible())) await page.locator('[aria-label="我的"]:visible').first().click();
  await expect(drawer.getByTestId('me-page')).toBeVisible();
  return drawer;
}

/**
 * Goes through openDrawer, so it works from the tab page with the drawer open or closed. The
 * locator it returns is looked up afresh on each use.
 */
async function openSettings(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('setting-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** Types digits into the code cells of the page on top. */
async function typeCode(page: Page, testId: string, digits: string) {
  // The click gives the cells the focus, which page.keyboard needs because it types into whatever
  // is focused. The test id keeps the lookup to one page when several are stacked.
  await page.getByTestId(testId).getByTestId('code-cells').getByRole('button').click();
  await page.keyboard.type(digits);
}

/**
 * Presses Backspace once for each digit entered, so `length` must be at least the number typed.
 * The focus stays in the cells afterwards, and callers rely on that to type the next code without
 * another click.
 */
async function clearCode(page: Page, testId: string, length: number) {
  await page.getByTestId(testId).getByTestId('code-cells').getByRole('button').click();
  for (let i = 0; i < length; i += 1) await page.keyboard.press('Backspace');
}

/** Picks a picture in the photo picker, feeding its album through the browser's file chooser. */
async function pickPicture(page: Page, request: APIRequestContext, media: string) {
  const explain = page.getByRole('dialog', { name: '媒体文件权限授权说明' });
  const importButton = page.getByTestId('select-image-page').getByTestId('select-image-import');
  // Either the permission notice or the import button may come up first, and first() keeps the
  // check valid if both match. This wait has to precede the isVisible test below, which looks only
  // once and would miss a notice still on its way.
  await expect(explain.or(importButton).first()).toBeVisible();
  if (await explain.isVisible()) await explain.getByRole('button', { name: '确认' }).click();
  const png = await (await request.get(`/__standin/media/avatar/${media}.png`)).body();
  // Left without await on purpose: the listener must exist before the click that opens the
  // chooser, while awaiting it here would block before that click is made.
  const chooser = page.waitForEvent('filechooser');
  await importButton.click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('select-image-page').getByTestId('select-image-cell').first().click();
  // The picker must be gone before the caller goes on, since its page would otherwise still lie
  // over the one that receives the picture.
  await expect(page.getByTestId('select-image-page')).toHaveCount(0);
}

/**
 * Gives null once the key is removed, which is how the tests recognise an ended login.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('VelkSecure.token'));

test('teen mode: the offer turns it on with one PIN entry, it hides the VIP card and the coins, and the PIN turns it off', async ({
  page,
  request,
}) => {
  const token = await standInSession(request, uniquePhone());
  await openLoggedIn(page, token, { offer: true });
  const offer = page.getByRole('dialog', { name: '青少年模式' });
  await offer.getByRole('button', { name: /开启未成年人年模式/ }).click();

  const teenPage = page.getByTestId('teen-mode-page');
  await expect(teenPage.getByText('无法进行充值操作')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/teen_mode.png' });
  await teenPage.getByRole('button', { name: '开启未成年人模式' }).click();

  const pin = page.getByTestId('teen-mode-password-page');
  // No PIN exists yet, so the page is in its setting form: a title for setting one, no link for a
  // forgotten PIN, and a confirm button that stays disabled until the four digits are in.
  await expect(pin.locator('header')).toContainText('设置密码');
  await expect(pin.getByText('忘记密码了？')).toHaveCount(0);
  const confirm = pin.getByRole('button', { name: '确认' });
  await expect(confirm).toBeDisabled();
  await typeCode(page, 'teen-mode-password-page', '1234');
  await expect(confirm).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/teen_mode_pin.png' });
  await confirm.click();
  await expect(page.getByText('开启未成年人模式成功')).toBeVisible();
  // Confirming closes both the PIN page and the teen-mode page beneath it, which returns the user
  // to the tabs.
  await expect(page.getByTestId('teen-mode-page')).toHaveCount(0);
  await expect(page.getByTestId('teen-mode-password-page')).toHaveCount(0);

  const stored = await page.evaluate(() => ({
    enabled: localStorage.getItem('CapacitorStorage.teen_mode_enabled'),
    pin: localStorage.getItem('CapacitorStorage.teen_mode_password'),
  }));
  expect(stored.enabled).toBe('true');
  // The stored value must not contain the typed digits. A missing value fails too, because
  // toContain rejects null even when negated.
  expect(stored.pin).not.toContain('1234');
  // Teen mode shows where it applies: no coin pill or VIP entry on the home bar, no VIP card.
  await expect(page.locator('[aria-label="金币"]:visible')).toHaveCount(0);
  // The chat tab shows the teen-mode view in place of its role lists.
  const bottomBar = page.getByTestId('bottom-bar');
  // The chat tab is checked first, then the dubbing tab is selected again before the drawer is
  // opened from there.
  await bottomBar.getByRole('tab', { name: '聊天' }).click();
  await expect(page.locator('[data-testid="teen-mode-view"]:visible')).toHaveCount(1);
  await bottomBar.getByRole('tab', { name: '配音' }).click();
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('me-label')).toHaveText(/^vlk_\d+$/);
  await expect(drawer.getByTestId('me-vip-card')).toHaveCount(0);

  await drawer.getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-page').getByRole('button', { name: '未成年人模式' }).click();
  await page.getByTestId('teen-mode-page').getByRole('button', { name: '关闭未成年人模式' }).click();
  // `pin` and `confirm` were made for the first PIN page, but locators search again at each use,
  // so here they find the newly opened one. The page now asks for the PIN to turn the mode off.
  await expect(pin.locator('header')).toContainText('关闭未成年人模式');
  await expect(confirm).toBeDisabled();
  await pin.getByRole('button', { name: '联系客服找回' }).click();
  const service = await page.evaluate(() =>
    window.__velkVendors!.wechat.calls.filter((c) => c.method === 'openCustomerServiceChat'),
  );
  expect(service).toHaveLength(1);

  // A wrong PIN must leave the page open with teen mode still on. The four wrong digits are then
  // deleted before the right ones are typed into the still focused cells.
  await typeCode(page, 'teen-mode-password-page', '9999');
  await confirm.click();
  await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
  await expect(pin).toBeVisible();
  await clearCode(page, 'teen-mode-password-page', 4);
  await page.keyboard.type('1234');
  await confirm.click();
  await expect(page.getByText('关闭未成年人模式成功')).toBeVisible();
  // Turning the mode off closes the settings page as well, while the drawer stays open; its VIP
  // card therefore shows again without a new openDrawer call.
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('me-drawer').getByTestId('me-vip-card')).toBeVisible();
  // Turning the mode off writes the string 'false' rather than removing the key, so a null here
  // would fail.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teen_mode_enabled'))).toBe('false');
});

/**
 * Creates the work through the API before the app opens, so the list has something to show. The
 * avatar address is made absolute with the project's base URL.
 */
async function createWork(request: APIRequestContext, token: string, title: string): Promise<void> {
  await callApi(request, token, '/api/ai/task', {
    tag: 'TextToTone',
    text: '你好，欢迎使用。',
    title,
    name: '温柔女声',
    avatar_links: `${String(test.info().project.use.baseURL)}/__standin/media/avatar/3.svg`,
  });
}

test('the me drawer shows the login and copies the id; settings log out and the works list empties', async ({
  page,
  request,
}) => {
  // Kept in a variable because the settings page must later show this same number.
  const phone = uniquePhone();
  const token = await standInSession(request, phone);
  await createWork(request, token, '早安问候');
  await openLoggedIn(page, token);
  await page.getByText('作品', { exact: true }).last().click();
  await expect(page.getByTestId('work-list-dubbing').getByText('早安问候')).toBeVisible();

  const drawer = await openDrawer(page);
  const label = drawer.getByTestId('me-label');
  await expect(label).toHaveText(/^vlk_\d+$/);
  const vip = drawer.getByTestId('me-vip-card');
  await expect(vip).toContainText('开通VIP享专属特权');
  await expect(vip.getByRole('button', { name: '开通会员' })).toBeVisible();
  // Given an array, toHaveText checks the number of entries and their order as well as the texts,
  // so an added or moved menu item fails here.
  await expect(drawer.locator('.vk-me-item')).toHaveText([
    '我的音频',
    '分享Velk给朋友',
    '联系客服',
    '投诉与反馈',
    '关于',
  ]);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/me_drawer.png' });
  // A new avatar: the photo view's "更换头像", the picker, the cropper, then the upload.
  await drawer.getByRole('button', { name: '头像' }).click();
  const photoView = page.getByTestId('photo-view-screen');
  await photoView.getByTestId('photo-view-change').click();
  await pickPicture(page, request, '4');
  await page.getByTestId('cropper-confirm').click();
  await expect(page.getByText('头像修改成功')).toBeVisible();
  await expect(photoView).toHaveCount(0);
  // Takes the address from the first recorded avatar request, then checks that the drawer shows
  // exactly that address. This ties the uploaded picture to what the user sees.
  const avatar = (await sentRequests(request, token, '/api/user/update-avatar'))[0]?.body.avatar_url;
  expect(avatar).toMatch(/userImage\/\d{8}\/[A-Za-z0-9]{20}image_\d+\.png$/);
  await expect(drawer.getByRole('button', { name: '头像' }).locator(`img[src="${String(avatar)}"]`)).toHaveCount(1);

  await drawer.getByRole('button', { name: '联系客服' }).click();
  // Comparing the whole list proves there was a single call, and that its arguments are the ones
  // from the settings.
  expect(
    await page.evaluate(() =>
      window.__velkVendors!.wechat.calls.filter((c) => c.method === 'openCustomerServiceChat').map((c) => c.args),
    ),
  ).toEqual([{ corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl }]);
  await drawer.getByRole('button', { name: '复制用户id' }).click();
  await expect(page.getByText('用户id已复制')).toBeVisible();
  // The copied id is compared with the label on screen, so the test needs no knowledge of the
  // number the server assigned.
  expect(await page.evaluate(() => window.__velkClipboard)).toBe(await label.textContent());

  await drawer.getByRole('button', { name: '关于' }).click();
  const about = page.getByTestId('about-me-page');
  await expect(about.getByRole('button', { name: '版本号' })).toContainText('vivo  -  1.0.0');
  await expect(about.getByText('应用备案号')).toBeVisible();
  await expect(about.getByRole('button', { name: /^(抖音|快手)$/ })).toHaveText(['抖音', '快手']);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/about.png' });
  // The browser's back step closes the about page and leaves the drawer as it was, which
  // openSettings copes with either way.
  await page.goBack();
  await expect(about).toHaveCount(0);

  const settings = await openSettings(page);
  await expect(settings.getByRole('button', { name: '手机号' })).toContainText(phone);
  // An account that logged in by phone already has its number, so the row is only for reading. For
  // the WeChat account in the next test the same row is enabled.
  await expect(settings.getByRole('button', { name: '手机号' })).toBeDisabled();
  await expect(settings.getByRole('button', { name: '版本号' })).toContainText('vivo  -  1.0.0');
  await settings.getByRole('button', { name: '清除缓存' }).click();
  // Clearing the cache is handed to the system settings screen; the counter shows that it was
  // opened once.
  expect(await page.evaluate(() => window.__velkPermissions?.settingsOpened)).toBe(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/settings.png' });

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('已退出登录')).toBeVisible();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  // By now the log-out message has shown and the settings page has closed, so a single read of the
  // storage is enough.
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByTestId('me-drawer').getByTestId('me-label')).toHaveText('未登录');
  await expect(page.getByTestId('me-drawer').getByTestId('me-vip-card')).toHaveCount(0);
  // Logged out, the avatar opens the login page and nothing else.
  await page.getByTestId('me-drawer').getByRole('button', { name: '头像' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // A fixed point in viewport pixels, so it depends on the window size the tests run with.
  await page.mouse.click(400, 450);
  // toHaveCount(0) looks for the element itself, not its visibility, so a work merely hidden
  // behind another page would still fail.
  await expect(page.getByTestId('work-list-dubbing').getByText('早安问候')).toHaveCount(0);
  // A local log-out: the server was told nothing.
  expect(await sentRequests(request, token, '/api/user/logout')).toEqual([]);
});

test('a WeChat account binds a phone number with its SMS code, and settings show it', async ({ page, request }) => {
  // There is no login yet, hence the empty token. The unique number serves only to make the
  // unionid new, so the account starts without a bound phone.
  const login = (await callApi(request, '', '/api/user/login', {
    type: 1,
    unionid: `wx-union-${uniquePhone()}`,
    nickname: '微信用户',
  })) as { data: { token: string } };
  const token = login.data.token;
  await openLoggedIn(page, token);

  const settings = await openSettings(page);
  const phoneRow = settings.getByRole('button', { name: '手机号' });
  await expect(phoneRow).toBeEnabled();
  await phoneRow.click();
  const phonePage = page.getByTestId('change-phone-page');
  await expect(phonePage.locator('header')).toContainText('请输入手机号');
  const next = phonePage.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  const field = phonePage.getByRole('textbox', { name: '请输入手机号' });
  // Ten digits are enough to enable the button but not to pass the check made on the click, which
  // expects eleven.
  await field.fill('1381234567');
  await next.click();
  await expect(page.getByText('请正确输入手机号')).toBeVisible();
  const phone = uniquePhone();
  await field.fill(phone);
  await next.click();

  const codePage = page.getByTestId('change-phone-code-page');
  await expect(codePage.getByText(`验证码已发送至${phone}`)).toBeVisible();
  await expect(codePage.getByRole('button', { name: /^\d+ 秒后重新发送$/ })).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/bind_code.png' });
  // The service keeps the latest code for each phone, so this must come after the page reports it
  // as sent. Reading it doesn't use it up.
  const { code } = (await (await request.get(`/cloud/sms/standin/code?phone=${phone}`)).json()) as { code: string };
  // Picks a code sure to be wrong: '000000' normally, or '111111' in the rare case that the real
  // code is '000000'. The sixth digit submits by itself, so no button is pressed.
  await typeCode(page, 'change-phone-code-page', code === '000000' ? '111111' : '000000');
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(codePage).toBeVisible();
  // The bind request may leave only after the SMS code is verified, so a wrong code must not cause
  // one.
  expect(await sentRequests(request, token, '/api/user/bind')).toEqual([]);

  await clearCode(page, 'change-phone-code-page', 6);
  // The same code still works, because the SMS service deletes a code only after a successful
  // check.
  await page.keyboard.type(code);
  await expect(page.getByTestId('change-phone-code-page')).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  // Exactly one bind request is expected. It carries the phone number in the unionid field, with
  // type 4 to mark what that field holds.
  expect((await sentRequests(request, token, '/api/user/bind')).map((r) => r.body)).toEqual([
    expect.objectContaining({ type: 4, unionid: phone }),
  ]);
  const again = await openSettings(page);
  await expect(again.getByRole('button', { name: '手机号' })).toContainText(phone);
});

test('cancelling the account asks for the tick, keeps the login when the server refuses, and ends it when accepted', async ({
  page,
  request,
}) => {
  const token = await standInSession(request, uniquePhone());
  await openLoggedIn(page, token);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '隐私设置' }).click();
  const privacy = page.getByTestId('privacy-setting-page');
  await expect(privacy.getByTestId('privacy-item')).toHaveCount(3);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/privacy_settings.png' });
  await privacy.getByRole('button', { name: '账号注销' }).click();

  const signOut = page.getByTestId('sign-out-page');
  await expect(signOut.getByText('注销账号须知')).toBeVisible();
  await expect(signOut.getByRole('link', { name: '《用户协议》' })).toHaveCount(2);
  await expect(signOut.getByRole('link', { name: '《隐私政策》' })).toHaveCount(1);
  const tick = signOut.getByRole('checkbox', { name: '我已了解以上结果' });
  // Two clicks tick the box and clear it again, so the refusal below also proves that clearing
  // counts.
  await tick.click();
  await tick.click();
  const submit = signOut.getByRole('button', { name: '申请注销账号' });
  await submit.click();
  await expect(page.getByText('请先勾选提示')).toBeVisible();
  expect(await sentRequests(request, token, '/api/user/logout')).toEqual([]);

  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/sign_out.png' });
  // Arms a refusal for the next log-out request of this token. It covers one request only, so the
  // second submit reaches the normal answer.
  await request.post('/__standin/arm', { data: { token, status: -1, path: '/api/user/logout' } });
  await submit.click();
  await expect(page.getByText('请求被拒绝')).toBeVisible();
  // A refused request must leave the user logged in; dropping the token before the server agrees
  // would break this.
  expect(await storedToken(page)).toBe(token);

  await submit.click();
  await expect(page.getByText('注销成功')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // Both attempts are on record, the refused one and the accepted one.
  expect(await sentRequests(request, token, '/api/user/logout')).toHaveLength(2);
  // The server has ended every login of the account.
  const info = await callApi(request, token, '/api/user/info', {});
  // The old token now gets -5, the status on which the app drops its stored login.
  expect(info.status).toBe(-5);
});

test('feedback from the me drawer: the content is required, then the text, contact and a picked screenshot are sent', async ({
  page,
  request,
}) => {
  const token = await standInSession(request, uniquePhone());
  await openLoggedIn(page, token);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: '投诉与反馈' }).click();
  const report = page.getByTestId('report-page');
  await expect(report.locator('header')).toContainText('投诉与反馈');
  const submit = report.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(page.getByText('请先输入内容')).toBeVisible();

  await report.getByRole('textbox', { name: '反馈内容' }).fill('合成的声音有杂音');
  await report.getByRole('textbox', { name: '请输入联系方式(QQ、邮箱等)' }).fill('qq 10001');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/report.png' });
  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The form keeps its text after sending, which is why the second submit below needs no retyping.
  await expect(report.getByRole('textbox', { name: '反馈内容' })).toHaveValue('合成的声音有杂音');
  // Without a screenshot the images field is still sent, as an empty string.
  expect((await sentRequests(request, token, '/api/user/feedback')).map((r) => r.body)).toEqual([
    expect.objectContaining({ context: '合成的声音有杂音', feedback_images: '', contact: 'qq 10001' }),
  ]);

  // A screenshot from the photo picker: the album is fed through the browser's file chooser.
  await report.getByRole('button', { name: '截图' }).click();
  await pickPicture(page, request, '2');
  const shots = report.getByTestId('report-screenshots');
  await expect(shots.getByRole('button', { name: '删除截图' })).toHaveCount(1);
  await expect(shots.getByRole('img', { name: '截图' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/report_screenshot.png' });
  await submit.click();
  const feedback = async () => (await sentRequests(request, token, '/api/user/feedback')).map((r) => r.body);
  // The first success message could satisfy a text check too early, so the test waits until the
  // server has recorded two requests before reading the second.
  await expect.poll(async () => (await feedback()).length).toBe(2);
  // The first answer's toast may still be leaving as the second one shows.
  await expect(page.getByText('提交成功').last()).toBeVisible();
  const sent = await feedback();
  // The pattern covers the whole value and allows no comma or further slash in the file name, so
  // it matches one relative path and not a list.
  expect(sent[1]!.feedback_images).toMatch(/^userImage\/\d{8}\/[A-Za-z0-9]{20}[^,/]+\.png$/);

  // Three screenshots fill the row: three square cells inside the page's margins, each × whole.
  for (const media of ['3', '4']) {
    // Names match by substring unless exact is set, and '删除截图' contains '截图'. With a picture
    // already present, a loose match would find the delete button too.
    await report.getByRole('button', { name: '截图', exact: true }).click();
    await pickPicture(page, request, media);
  }
  const cells = shots.getByRole('button', { name: '删除截图' });
  await expect(cells).toHaveCount(3);
  // Three is the limit: the add cell disappears once the row is full.
  await expect(report.getByRole('button', { name: '截图', exact: true })).toHaveCount(0);
  await expect(shots.getByRole('img', { name: '截图' })).toHaveCount(3);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/report_three_screenshots.png' });
  const grid = (await shots.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(grid.x).toBeGreaterThan(0);
  expect(grid.x + grid.width).toBeLessThan(width);
  // Each cell must be square to within half a pixel, since toBeCloseTo with 0 digits accepts a
  // difference below 0.5, and must end inside the grid.
  for (const box of await Promise.all((await cells.all()).map((cell) => cell.boundingBox()))) {
    expect(box!.width).toBeCloseTo(box!.height, 0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(grid.x + grid.width);
  }
  const marks = report.locator('.vk-report__clear');
  // The last × sits furthest to the right, so it is the one that would be cut off first.
  const lastMark = (await marks.last().boundingBox())!;
  expect(lastMark.x + lastMark.width).toBeLessThanOrEqual(grid.x + grid.width);
  // Removing one brings the add cell back.
  await cells.first().click();
  await expect(cells).toHaveCount(2);
  await expect(report.getByRole('button', { name: '截图', exact: true })).toBeVisible();
});
