import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openAgreed, settle, watchTabSlide } from './support/app';

/**
 * A locator looks its element up again at each use, so calling this after a page change or a login
 * still finds the box now on screen.
 */
const box = (page: Page) => page.getByRole('textbox', { name: '文本' });
const toggle = (page: Page) => page.getByTestId('translate-toggle');

// A logged-in start whose configuration carries an announcement, shown above the picker.
async function openWithAnnouncement(page: Page, request: APIRequestContext, phone: string) {
  // The session comes first because the announcement is stored for its token.
  const { token } = (await (await request.post('/__standin/session', { data: { phone } })).json()) as {
    token: string;
  };
  await request.post('/__standin/config', { data: { token, notify: { first_notify: '新音色上线啦，快来试试吧！' } } });
  // An init script reaches only documents loaded after it is added, so it has to be registered
  // before openAgreed loads the app.
  await page.addInitScript((stored) => localStorage.setItem('VelkSecure.token', stored), token);
  await openAgreed(page);
  // Seeing the strip here gives the later count of 0 its meaning: it was closed, not merely late
  // to appear.
  await expect(page.getByText('新音色上线啦，快来试试吧！')).toBeVisible();
}

test.describe('the "配音" text page', () => {
  test('translates through the signed translation service and back to the original', async ({ page }) => {
    await openAgreed(page);
    await expect(page.getByTestId('dubbing-page')).toBeVisible();
    await box(page).fill('今天天气很好，我们一起去公园散步吧，顺便买点水果回家。');
    // Punctuation counts too: 6 + 1 + 10 + 1 + 8 + 1 = 27 characters.
    await expect(page.getByText('27/300')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/dubbing_page.png' });

    await expect(toggle(page)).toHaveText('🍠翻译一下?');
    await toggle(page).click();
    // No voice is chosen yet: all three targets are offered.
    for (const option of ['中文→英文', '中文→日文', '中文→韩文', '取消'])
      await expect(page.getByRole('button', { name: option })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/dubbing_translate_menu.png' });
    // The wait starts before the click and is awaited after it, so a quick reply cannot slip past.
    const reply = page.waitForResponse((response) => response.url().includes('/cloud/translation/api'));
    await page.getByRole('button', { name: '中文→日文' }).click();
    expect(new URL((await reply).url()).searchParams.get('to')).toBe('ja');
    await expect(box(page)).toHaveValue('[JA] 今天天气很好，我们一起去公园散步吧，顺便买点水果回家。');
    await expect(toggle(page)).toHaveText('🦌原文');

    // The translation is overwritten before going back. The original must still return, so the
    // page has to keep it apart from what the box holds.
    await box(page).fill('edited');
    await toggle(page).click();
    await expect(box(page)).toHaveValue('今天天气很好，我们一起去公园散步吧，顺便买点水果回家。');
    await expect(toggle(page)).toHaveText('🍠翻译一下?');
  });

  test('the configuration announcement runs above the picker until its cross closes it', async ({ page, request }) => {
    await openWithAnnouncement(page, request, '13800003333');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/dubbing_announcement.png' });
    // Away from the starting tab first: closing the strip brings the tabs back to it.
    const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
    await picker.getByRole('tab', { name: '有声书' }).click();
    await expect(picker.getByRole('tab', { name: '有声书' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '关闭公告' }).click();
    await expect(page.getByText('新音色上线啦，快来试试吧！')).toHaveCount(0);
    await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(box(page)).toBeVisible();
  });

  // Closing it lays the picker out anew, on its starting tab, even while a tap's slide to another
  // tab still runs (slow on a throttled CPU): the slide's last steps must not take the new strip.
  for (const [index, gapMs] of [40, 60, 80, 100].entries())
    test(`closing the announcement ${gapMs} ms after a tap on another tab lands on the starting tab`, async ({
      page,
      request,
    }) => {
      // The index completes the phone number, so the four gaps use four different numbers and
      // their sessions stay apart.
      await openWithAnnouncement(page, request, `1380000334${index}`);
      await settle(page);
      const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
      // DevTools sessions exist only in Chromium, so this test cannot run in another browser
      // engine.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await picker.getByRole('tab', { name: '方言' }).click();
      await page.waitForTimeout(gapMs);
      await page.getByRole('button', { name: '关闭公告' }).click();
      // The assertion below passes at its first match, so it could succeed before a late step of
      // the slide moves the choice. The pause lets the slide run out first, still throttled.
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    });

  test('an empty box asks for a text before translating', async ({ page }) => {
    await openAgreed(page);
    await toggle(page).click();
    await expect(page.getByText('请先输入文本哦')).toBeVisible();
    // The message alone would not prove that the menu stayed shut.
    await expect(page.getByRole('button', { name: '中文→英文' })).toHaveCount(0);
  });

  test('the sample library fills the box with the chosen text; back leaves it unchanged', async ({ page }) => {
    await openAgreed(page);
    await box(page).fill('原来的文字');
    await page.getByRole('button', { name: '提取文字' }).click();
    for (const source of ['从视频提取', '示例文案库', '录音提取']) await expect(page.getByText(source)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/dubbing_extract_sheet.png' });
    await page.getByText('示例文案库').click();

    // Used for both openings below: the locator finds the new page after the first one has been
    // closed.
    const library = page.getByTestId('dubbing-sample-page');
    await expect(library.getByRole('heading', { name: '示例文案库' })).toBeVisible();
    await expect(library.getByRole('tab')).toHaveText(['日常问候', '短视频旁白', '故事朗读', '广告口播']);
    await expect(library.getByRole('tab', { name: '日常问候' })).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/dubbing_sample.png' });

    await library.getByRole('button', { name: '返回' }).click();
    await expect(library).toHaveCount(0);
    await expect(box(page)).toHaveValue('原来的文字');

    await page.getByRole('button', { name: '提取文字' }).click();
    await page.getByText('示例文案库').click();
    // A second opening starts on the first tab, which makes the coming slide run from the first
    // tab to the third.
    await expect(library.getByRole('tab', { name: '日常问候' })).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    // The watcher has to be in place before the tap. It returns a function, and calling that after
    // the slide gives what was recorded.
    const slide = await watchTabSlide(page, '[data-testid="dubbing-sample-page"]');
    await library.getByRole('tab', { name: '故事朗读' }).click();
    const card = library.getByTestId('sample-cell').filter({ hasText: '小狐狸的灯笼' });
    await expect(card).toBeInViewport();
    // The tapped tab stays chosen while the pages slide over to it.
    await page.waitForTimeout(300);
    const { chosen, positions } = await slide();
    // More than two positions show that the pages really slid; a plain jump would not give as
    // many. The slide crosses the second tab, which must not turn up among the chosen ones.
    expect(positions.length).toBeGreaterThan(2);
    expect(chosen).toEqual(['故事朗读']);
    await card.getByRole('button', { name: '立即使用' }).click();
    await expect(library).toHaveCount(0);
    // Anchored at the start, so the sample has to replace the old text; appended after it, the
    // pattern would fail.
    await expect(box(page)).toHaveValue(/^森林里住着一只小狐狸/);
  });

  test('the recording road opens the recorder and a close without a result changes nothing', async ({ page }) => {
    await openAgreed(page);
    await box(page).fill('不变');
    await page.getByRole('button', { name: '提取文字' }).click();
    await page.getByText('录音提取').click();
    await expect(page.getByTestId('record-page')).toBeVisible();
    // Leaves through the browser history, not through a button on the page.
    await page.goBack();
    await expect(page.getByTestId('record-page')).toHaveCount(0);
    await expect(box(page)).toHaveValue('不变');
  });
});

test('first start to a created work: consent, "配音", a category voice, a text, create, "创建成功"', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  const offer = page.getByRole('dialog', { name: '青少年模式' });
  await offer.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '配音' }).click();
  await expect(page.getByTestId('dubbing-page')).toBeVisible();

  // The first category's first voice.
  const voice = page.getByTestId('voice-cell').first();
  await voice.click();
  await expect(voice).toHaveAttribute('data-selected', 'true');
  await box(page).fill('你好，欢迎来到配音的世界。');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/dubbing_voice_chosen.png' });

  // A voice with styles points at them once per installation; any tap closes the pointer.
  await page.waitForTimeout(400);
  const guide = page.getByTestId('feature-guide');
  if (await guide.isVisible()) await guide.click();
  // The button carries one of two labels. The anchors accept exactly these and no longer name that
  // contains them.
  const make = page.getByRole('button', { name: /^(立即制作|制作)$/ });
  await make.click();
  // Logged out: the login page first, then back on the tab with the text and the voice kept.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(box(page)).toHaveValue('你好，欢迎来到配音的世界。');

  // The same tap as before the login, now with a session, so it goes on to create the work.
  await make.click();
  await expect(page.getByText('作品正在创建中，请稍后...')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/dubbing_work_loading.png' });
  // Creating a work takes longer than the default assertion timeout allows for, hence the 30
  // seconds.
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 30_000 });
});
