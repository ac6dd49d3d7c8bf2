// Role chat journeys: a role from the catalogue answers by text and voice; hold-to-talk with
// Chromium's fake microphone sends the recognised text; a created role shows up under review; a
// chat background of the user's own.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { createEnvelope } from '../devserver/api/envelope';
import { avatarPng } from '../devserver/api/media';
import { readSettings } from '../src/commons/app_config/settings';
import { openWithToken, sentRequests, settle, standInSession } from './support/app';
import { chromiumPath } from './support/chromium_path';
import { launchArgs } from './support/launch_args';

// Chromium's fake microphone, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...launchArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Works with and without a login, since it only needs the bottom bar to be in reach.
 */
async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '聊天' }).click();
  await expect(page.getByTestId('message-list-page')).toBeVisible();
}

/** Opens a catalogue role's chat; a tap before the profile (and so the chat user) is known does nothing. */
async function openRole(page: Page, name: string): Promise<void> {
  await openChatTab(page);
  // Taps again until the chat opens: each round allows one second for the page, then the whole
  // block starts over. The tap and the check must stay together, because an early tap is lost and
  // waiting longer would not bring it back.
  await expect(async () => {
    await page.getByTestId('role-cell').filter({ hasText: name }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** From now on, notes whether any voice bubble starts playing (none is tapped meanwhile). */
async function watchPlaying(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __played?: boolean };
    // The flag is cleared before the observer starts, so it covers only what happens from here on.
    // It lives on the window and would be lost with a reload.
    w.__played = false;
    // Any state other than "normal" counts. The flag is only ever set here, so a playback that is
    // over before the test looks is still noticed.
    const check = () => {
      if (document.querySelector('[data-testid="chat-voice-play"]:not([data-state="normal"])')) w.__played = true;
    };
    // Both kinds of change are needed: a bubble can be added already playing, or an existing one
    // can change its state. The filter keeps other attributes from triggering the check.
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

/**
 * Undefined if watchPlaying was never called, so a check for exactly false also proves that the
 * watch was on.
 */
const playedUntapped = (page: Page) => page.evaluate(() => (window as unknown as { __played?: boolean }).__played);

test('logged out, a first start on "聊天" shows the catalogue and no login page', async ({ page }) => {
  const asked: string[] = [];
  // Registered before the first navigation so that the requests of the start are caught too. Only
  // the path is kept, without host or query.
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  await page.goto('/');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  const offer = page.getByRole('dialog', { name: '青少年模式' });
  await offer.getByRole('button', { name: '我知道了' }).click();
  await openChatTab(page);
  const tab = page.getByTestId('message-list-page');
  await expect(tab.getByTestId('role-cell').filter({ hasText: '温柔学姐林夏' })).toBeVisible();
  // Nobody is logged in: no conversations, no own roles asked for.
  await expect(tab.getByRole('tab')).toHaveText(['全部', '关注']);
  // A tap on a usable role does nothing while nobody is logged in.
  await tab.getByTestId('role-cell').filter({ hasText: '温柔学姐林夏' }).click();
  // The count of zero below would hold at once, so the pause gives a wrongly opened page time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(asked).toContain('/api/category/get-chat-roles');
  // The public catalogue is asked for, the user's own roles are not: that call belongs to a login.
  expect(asked).not.toContain('/api/ai/tongyi-obtain-role');
});

test('a catalogue role: the opening line, a text, a voice reply that plays', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openChatTab(page);
  await expect(page.getByTestId('role-group').first()).toContainText('情感陪伴');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_tab.png' });

  await openRole(page, '温柔学姐林夏');
  const chat = page.getByTestId('chat-page');
  // Given an array, toHaveText also checks the number of elements: exactly one message, the
  // opening line.
  await expect(chat.getByTestId('chat-message')).toHaveText(['刚下课，想聊点什么呢？']);

  await page.getByTestId('chat-input-bar').click();
  await page.getByTestId('chat-input').fill('今天好累啊');
  // Set before the message is sent, so that the reply's bubble is watched from its first
  // appearance.
  await watchPlaying(page);
  await page.getByTestId('chat-input').press('Enter');
  // Three messages: the opening line, the user's text and the reply.
  await expect(chat.getByTestId('chat-message')).toHaveCount(3);
  const [sent] = await sentRequests(request, token, '/api/ai/tongyi-chat');
  // Arrays are compared in full length even here, so the conversation sent is exactly these two
  // entries. The role's opening line goes along as an assistant turn, before the user's text.
  expect(sent?.body).toMatchObject({
    character_id: 'role_301',
    model_id: 'bert_role_301',
    speaker_id: 301,
    content: {
      messages: [
        { role: 'assistant', content: '刚下课，想聊点什么呢？' },
        { role: 'user', content: '今天好累啊' },
      ],
    },
  });
  // A voice reply waits for its tap; nothing plays by itself.
  const reply = chat.getByTestId('chat-message').last();
  const play = reply.getByTestId('chat-voice-play');
  // Time for a reply that would start by itself; without it the flag would be read before anything
  // could play.
  await page.waitForTimeout(800);
  expect(await playedUntapped(page)).toBe(false);
  await play.click();
  await expect(play).toHaveAttribute('data-state', 'playing');
  // Playback ends by itself and the button returns to its resting state; no second tap is made.
  await expect(play).toHaveAttribute('data-state', 'normal', { timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_page.png' });

  // Back on the tab, the conversation is listed first with its last message.
  await page.getByRole('button', { name: '返回' }).first().click();
  // After a first conversation the tab opens on "聊过的", although the role was picked from the
  // catalogue.
  await expect(page.getByRole('tab', { name: '聊过的' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('role-record').first()).toContainText('温柔学姐林夏');
});

test('a failed send removes the message, also from the conversation list', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openRole(page, '阳光少年阿杰');
  const chat = page.getByTestId('chat-page');
  await page.getByTestId('chat-input-bar').click();
  await page.getByTestId('chat-input').fill('这条会失败');
  await page.getByTestId('chat-input').press('Enter');
  await expect(page.getByText('消息发送失败，请稍后再试')).toBeVisible();
  // Only the opening line is left: the user's message is taken back and no reply or loading bubble
  // stays as a message.
  await expect(chat.getByTestId('chat-message')).toHaveText(['嘿！今天过得怎么样？']);
  await page.getByRole('button', { name: '返回' }).first().click();
  // The list's preview falls back to the opening line, so the failed text is gone from the stored
  // conversation as well.
  await expect(page.getByTestId('role-record').first()).toContainText('嘿！今天过得怎么样？');
});

test('hold to talk: the recording is recognised and sent; sliding off cancels', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openRole(page, '毒舌猫咪');
  const chat = page.getByTestId('chat-page');
  const bar = page.getByTestId('chat-input-bar');
  // The page slides in: the bar is measured once it stands still.
  await bar.hover();
  const box = (await bar.boundingBox())!;
  // The centre of the bar, in page coordinates: a bar at (16, 700) of 358 x 48 gives (195, 724).
  // Both holds below start from it, so the bar must not move in between.
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.mouse.move(middle.x, middle.y);
  // Pressed here and let go only below; the overlay exists for as long as the button is held.
  await page.mouse.down();
  await expect(page.getByTestId('chat-voice-overlay')).toContainText('松开发送，上滑取消');
  // The length of the recording: long enough for the fake microphone to deliver sound before
  // release.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/chat_hold_to_talk.png' });
  await page.mouse.up();
  // Index 1 is the user's message, right after the opening line at index 0.
  await expect(chat.getByTestId('chat-message').nth(1)).toHaveText('欢迎使用语音识别，这是一段本地识别的示例文字。');
  await expect(page.getByTestId('chat-voice-overlay')).toHaveCount(0);

  // The recording was deleted after recognition.
  const left = await page.evaluate(async () => {
    // Opened without a version number, the database comes up as it is and no upgrade is started.
    const request = indexedDB.open('velk-files');
    const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const names = db.objectStoreNames;
    const keys: string[] = [];
    // Goes through every object store, so the recording is looked for wherever its keys may be
    // kept. Each store gets a transaction of its own, read-only by default.
    for (const name of Array.from(names)) {
      const all = db.transaction(name).objectStore(name).getAllKeys();
      keys.push(
        ...(await new Promise<IDBValidKey[]>((resolve) => (all.onsuccess = () => resolve(all.result)))).map(String),
      );
    }
    return keys.filter((key) => key.includes('chat_record/') && key.endsWith('.wav'));
  });
  expect(left).toEqual([]);

  // Waits for the reply to the first recording, so that the second hold starts from a finished
  // exchange and the count of three can serve as the baseline.
  await expect(chat.getByTestId('chat-message')).toHaveCount(3);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await expect(page.getByTestId('chat-voice-overlay')).toBeVisible();
  // Slides to 120 pixels above the bar's top edge, from 700 to 580 for example. The four steps
  // produce moves in between, as a finger would, instead of one jump.
  await page.mouse.move(middle.x, box.y - 120, { steps: 4 });
  await expect(page.getByTestId('chat-voice-overlay')).toContainText('松开取消');
  await page.mouse.up();
  await expect(page.getByText('已取消')).toBeVisible();
  await expect(chat.getByTestId('chat-message')).toHaveCount(3);
  // One request in all, the one from the first hold: the cancelled recording never reached the
  // chat call.
  expect(await sentRequests(request, token, '/api/ai/tongyi-chat')).toHaveLength(1);
});

test('chat settings: follow, voice replies off, restart', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openRole(page, '古代侠客');
  const chat = page.getByTestId('chat-page');
  await page.getByTestId('chat-input-bar').click();
  await page.getByTestId('chat-input').fill('你好');
  await page.getByTestId('chat-input').press('Enter');
  await expect(chat.getByTestId('chat-message')).toHaveCount(3);

  await page.getByRole('button', { name: '聊天设置' }).click();
  const settings = page.getByTestId('chat-setting-page');
  // The array fixes number and order of the entries: exactly these four.
  await expect(settings.getByTestId('chat-setting-cell')).toHaveText([
    '设为关注',
    '重启聊天',
    '聊天背景设置',
    '生成语音',
  ]);
  await settings.getByRole('switch', { name: '设为关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await settings.getByRole('switch', { name: '生成语音' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_settings.png' });
  await page.getByRole('button', { name: '返回' }).click();

  // Voice replies off: the next request asks for none, and the reply has no play button.
  await page.getByTestId('chat-input-bar').click();
  await page.getByTestId('chat-input').fill('再见');
  await page.getByTestId('chat-input').press('Enter');
  // Three messages from before plus "再见" and its reply make five.
  await expect(chat.getByTestId('chat-message')).toHaveCount(5);
  const requests = await sentRequests(request, token, '/api/ai/tongyi-chat');
  // Index 1 is the request for "再见", the first one sent after the switch was turned off.
  expect(requests[1]?.body).toMatchObject({ model_id: '', speaker_id: 0 });
  await expect(chat.getByTestId('chat-message').last().getByTestId('chat-voice-play')).toHaveCount(0);

  await page.getByRole('button', { name: '聊天设置' }).click();
  await page.getByTestId('chat-setting-cell').filter({ hasText: '重启聊天' }).click();
  // Limited to the dialog layer and matched exactly, so that the settings entry "重启聊天" behind it
  // is not hit.
  await page.getByTestId('dialog-layer').getByRole('button', { name: '重启', exact: true }).click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // The restart removes the five messages and begins again with the opening line alone.
  await expect(chat.getByTestId('chat-message')).toHaveText(['在下行走江湖多年，有何指教？']);

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '关注' }).click();
  // The follow mark outlives the restart, which clears only the conversation.
  await expect(page.getByTestId('role-follow')).toHaveText(['古代侠客']);
});

test('teen mode shows its view in place of the lists, with the tabs and "+" kept', async ({ page, request }) => {
  const token = await standInSession(request);
  // Runs in the page before the app's own scripts, so the settings are there when the app first
  // reads them. It has to be registered before the page is opened.
  await page.addInitScript(() => {
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
    // web, and as strings, hence 'true' in quotes.
    localStorage.setItem('CapacitorStorage.teen_mode_enabled', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_password', '1234');
  });
  await openWithToken(page, token);
  await openChatTab(page);
  const tab = page.getByTestId('message-list-page');
  await expect(tab.getByTestId('teen-mode-view')).toBeVisible();
  await expect(tab.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '添加' })).toBeVisible();
  await expect(tab.getByTestId('role-cell')).toHaveCount(0);
});

test('a long conversation builds only the rows in view and opens at the newest', async ({ page, request }) => {
  // Forty sends with a reply each run one after another, which needs more than the usual time.
  test.setTimeout(90_000);
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openRole(page, '毒舌猫咪');
  const chat = page.getByTestId('chat-page');
  await page.getByTestId('chat-input-bar').click();
  const input = page.getByTestId('chat-input');
  await watchPlaying(page);
  // Each round adds two messages, so after n rounds there are 1 + 2n: 81 after forty.
  for (let i = 1; i <= 40; i += 1) {
    await input.fill(`第${i}句`);
    await input.press('Enter');
    // The message and the loading bubble show together; the next send waits for the reply.
    await expect(chat.getByText(`第${i}句`)).toBeVisible();
    // The loading bubble goes away when the reply is in. Without this wait the next text would be
    // sent into an unfinished exchange.
    await expect(chat.getByTestId('chat-loading-bubble')).toHaveCount(0);
  }
  // Rows the windowed list builds anew when scrolled back to play nothing by themselves.
  const list = chat.getByTestId('chat-list');
  // The jump to the top and back makes the list drop its newest rows and build them again, which
  // is when a bubble might wrongly start to play.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(chat.getByText('第1句', { exact: true })).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(chat.getByText('第40句')).toBeVisible();
  await expect(chat.getByTestId('chat-voice-play').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await playedUntapped(page)).toBe(false);
  await page.getByRole('button', { name: '返回' }).first().click();
  // Opened anew from the conversation list, the chat must show the fortieth message without any
  // scrolling.
  await page.getByTestId('role-record').first().click();
  await expect(chat.getByText('第40句')).toBeVisible();
  // 81 messages are stored; a screenful (and a few around it) is built.
  expect(await chat.getByTestId('chat-message').count()).toBeLessThan(30);
  // The opening line is not built until the list is scrolled to it, which shows that the older
  // rows are left out but not lost.
  await chat.getByTestId('chat-list').evaluate((list) => list.scrollTo(0, 0));
  await expect(chat.getByText('喵，本大人今天心情不错。')).toBeVisible();
});

test('a long catalogue builds only the cells in view and scrolls to its last role', async ({ page, request }) => {
  // Built from the same settings as the dev server, so the faked answer is sealed in the form that
  // the app expects from the real endpoint.
  const envelope = createEnvelope(readSettings(process.env));
  // 40 categories of 12 roles make 480. A role's id is c * 100 + r, so they stay distinct while r
  // is below 100: the last one is 39 * 100 + 11 = 3911.
  const categories = Array.from({ length: 40 }, (_, c) => ({
    id: 100 + c,
    name: `分类${c}`,
    CChatRoles: Array.from({ length: 12 }, (_, r) => ({
      id: c * 100 + r,
      character_id: `role_${c}_${r}`,
      name: `角色${c}-${r}`,
      avatar_url: '',
      background: '',
      basic_information: '',
      start_text: '你好',
      start_audio: '',
      model_id: `bert_${c}_${r}`,
      speaker_id: r,
      speech_speed: 1,
      add_state: 2,
      category_id: c,
      user_id: null,
      prompt_url: null,
    })),
  }));
  // Set before the page opens, so that the first request for the catalogue is already answered
  // from here.
  await page.route('**/api/category/get-chat-roles', (route) =>
    route.fulfill({ json: envelope.seal({ status: 1, msg: '', data: categories }) }),
  );
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openChatTab(page);
  const list = page.getByTestId('role-list');
  await expect(list.getByTestId('role-group').first()).toContainText('分类0');
  // 480 roles; a screenful of cells (and a few lines around it) is built.
  expect(await list.getByTestId('role-cell').count()).toBeLessThan(100);
  // The height of a windowed list can change while rows are built, so one jump to the bottom may
  // fall short. Each round reads scrollHeight afresh until the last role, 39-11, is in view.
  await expect(async () => {
    await list.evaluate((pane) => pane.scrollTo(0, pane.scrollHeight));
    await expect(list.getByTestId('role-cell').filter({ hasText: '角色39-11' })).toBeVisible({ timeout: 500 });
  }).toPass();
  // The first group has been taken out of the document, not just scrolled away.
  await expect(list.getByText('分类0', { exact: true })).toHaveCount(0);
});

/** An empty picture tile: the 28 × 28 plus icon over its label, both inside the tile. */
async function expectPlusOverLabel(tile: Locator, label: string): Promise<void> {
  // The three boxes are measured together, so they describe the same layout and can be compared
  // with each other.
  const [frame, icon, text] = await Promise.all([
    tile.boundingBox(),
    tile.locator('[data-asset]').boundingBox(),
    tile.getByText(label, { exact: true }).boundingBox(),
  ]);
  // The optional access turns an icon without a box into undefined, which fails here. The later
  // lines can then take the box for granted.
  expect([icon?.width, icon?.height]).toEqual([28, 28]);
  // The label may begin no higher than the icon's lower edge: an icon at 100 with height 28 puts
  // it at 128 or below. The next two lines keep both within the tile's top and bottom.
  expect(text!.y).toBeGreaterThanOrEqual(icon!.y + icon!.height);
  expect(frame!.y).toBeLessThanOrEqual(icon!.y);
  expect(text!.y + text!.height).toBeLessThanOrEqual(frame!.y + frame!.height);
}

/** Picks a picture in the in-app photo picker, importing one into its album first. */
async function pickPicture(page: Page, colour: number): Promise<void> {
  const picker = page.getByTestId('select-image-page');
  await expect(picker).toBeVisible();
  // The photo permission is explained first, then the simulated system grants it.
  await page.getByRole('dialog', { name: '媒体文件权限授权说明' }).getByRole('button', { name: '确认' }).click();
  // Listening starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '导入照片' }).click();
  // The picture is made in memory and needs no file on disk. The colour number lets each caller
  // bring a picture of its own.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: avatarPng(colour) });
  await picker.getByTestId('select-image-cell').first().click();
}

test('create a role: it is listed under review and cannot be opened yet', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openChatTab(page);
  await page.getByTestId('message-list-page').getByRole('button', { name: '添加' }).click();
  const form = page.getByTestId('create-role-page');
  await expect(form).toBeVisible();

  // The form is still empty, and the first complaint is about the name. Once the texts are filled
  // in, the same button asks for the avatar: the checks run in order and report one at a time.
  await form.getByRole('button', { name: /创建角色/ }).click();
  await expect(page.getByText('请输入角色名称')).toBeVisible();
  await form.getByRole('textbox', { name: '角色名称' }).fill('小雨');
  await form.getByRole('textbox', { name: '开场白' }).fill('嗨，我是小雨。');
  await form.getByRole('textbox', { name: '性别' }).fill('女');
  await form.getByRole('button', { name: '人物关系说明' }).click();
  await page.getByRole('button', { name: '引用模板' }).click();
  // The template goes into the relationship field itself; its opening words turn up again in the
  // request checked below.
  await expect(form.getByRole('textbox', { name: '人物关系' })).toHaveValue(/^师父：叶传/);
  await form.getByRole('button', { name: /创建角色/ }).click();
  await expect(page.getByText('请设置头像')).toBeVisible();
  // Has to run while both tiles are empty, since a chosen picture takes the place of icon and
  // label.
  for (const [tile, label] of [
    ['role-avatar-tile', '头像'],
    ['role-background-tile', '聊天背景'],
  ] as const)
    await expectPlusOverLabel(form.getByTestId(tile), label);

  await form.getByTestId('role-avatar-tile').click();
  await pickPicture(page, 5);
  // The avatar needs this further confirmation after the picture is picked; the chat background in
  // the last test does without it.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('role-avatar-tile-image')).toHaveAttribute('src', /.+/);
  await form.getByTestId('role-voice-tile').click();
  await page.getByTestId('role-voice-cell').first().click();
  await expect(form.getByTestId('role-voice-tile')).not.toContainText('请选择音色');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/create_role.png' });

  await form.getByRole('button', { name: /创建角色/ }).click();
  await expect(page.getByText('创建角色成功')).toBeVisible();
  const [created] = await sentRequests(request, token, '/api/ai/tongyi-create-role');
  // The avatar is sent as an uploaded file's address, recognised by its folder. No background was
  // chosen, so null is sent and the field is not left out.
  expect(created?.body).toMatchObject({
    character_create_dto: {
      name: '小雨',
      openingLine: '嗨，我是小雨。',
      avatar: { fileUrl: expect.stringContaining('userImage/') },
    },
    background: null,
  });
  // The separate fields are joined into one text with headings. The introduction was left blank,
  // yet its heading stays, followed by an empty line.
  expect(String((created?.body.character_create_dto as Record<string, unknown>).basicInformation)).toMatch(
    /^姓名：小雨\n性别：女\n【基本介绍】\n\n【人物关系】\n师父：叶传/,
  );

  const own = page.getByTestId('role-group').first();
  await expect(own).toContainText('自建角色');
  // While the role waits for approval its cell reads only this status, not the name "小雨".
  await expect(own.getByTestId('role-cell')).toHaveText(['审核中']);
  await own.getByTestId('role-cell').click();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_tab_under_review.png' });
});

test('a chat background of the user’s own, shown back on the chat page', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await openRole(page, '阳光少年阿杰');
  // The starting point: this role has no background yet, so the one seen at the end comes from the
  // user's picture.
  await expect(page.getByTestId('chat-background')).toHaveCount(0);
  await page.getByRole('button', { name: '聊天设置' }).click();
  await page.getByTestId('chat-setting-cell').filter({ hasText: '聊天背景设置' }).click();
  const background = page.getByTestId('role-update-local-page');
  await expectPlusOverLabel(background.getByTestId('chat-background-tile'), '聊天背景');
  await background.getByTestId('chat-background-tile').click();
  await pickPicture(page, 11);
  // Any non-empty source will do, as the address of a locally kept picture is not predictable.
  await expect(background.getByTestId('chat-background-tile-image')).toHaveAttribute('src', /.+/);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_background_page.png' });
  await background.getByRole('button', { name: '保存' }).click();

  await expect(page.getByTestId('chat-page')).toBeVisible();
  // Saving closes the background page and the settings page under it together, so the user lands
  // straight on the chat.
  await expect(page.getByTestId('chat-setting-page')).toHaveCount(0);
  // The user's own picture has an element of its own, with a different test id from the background
  // checked at the start.
  await expect(page.getByTestId('chat-background-local')).toHaveAttribute('src', /.+/);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/chat_with_background.png' });
});
