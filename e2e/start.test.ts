/*
 * Follows the app from a first start, with its consent dialog and one-time offers, to a returning
 * user's start and the switching of tabs. Besides what is shown, many tests check when things
 * happen: they put an observer in the page to note when a view is painted, and compare that with
 * the browser's resource timings, which run on the same clock. The server's request log shows what
 * was asked and how often. Observers and request listeners therefore have to be in place before
 * the tap or page load they measure.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  callApi,
  hostCalls,
  offerUpdate,
  openAgreed,
  openWithToken,
  requestLog,
  settle,
  standInSession,
} from './support/app';

test.describe('first start and privacy consent', () => {
  test('consent once, then straight to the tabs on every later start', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('privacy-dialog');
    // Without exact, longer texts that merely contain these words would match as well.
    await expect(dialog.getByText('隐私协议', { exact: true })).toBeVisible();
    for (const title of ['《隐私政策》', '《第三方信息共享清单》', '《用户协议》']) {
      await expect(dialog.getByRole('link', { name: title }).first()).toBeVisible();
    }
    await expect(dialog).toContainText('请点击“同意并继续”');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/consent.png' });

    // A tap beside the card does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    const tabs = page.getByTestId('tab-page');
    await expect(tabs).toBeVisible();
    // Given an array, toHaveText checks the number of tabs and their order along with the labels.
    await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveText(['配音', '翻唱', '聊天', '作品']);
    expect(await hostCalls(page)).toContain('agreePrivacyAgreement');
    // Capacitor's Preferences keeps its values in localStorage on the web, under this prefix and
    // as strings, hence 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgreePrivacyPolicy'))).toBe('true');

    // A second later the one-time teen-mode offer.
    const offer = page.getByRole('dialog', { name: '青少年模式' });
    await expect(offer).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/teen_mode_offer.png' });
    await offer.getByRole('button', { name: '我知道了' }).click();
    await expect(offer).toHaveCount(0);
    // Dismissing the offer is stored as well, and this is what keeps it away after the reload
    // below.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teen_mode_show'))).toBe('true');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/tabs.png' });

    // The tab page replaced the start page: it is the only route left.
    await expect(page.getByTestId('guide-page')).toHaveCount(0);

    await page.reload();
    await expect(tabs).toBeVisible();
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    // The host hears of the consent again at every start; the offer is not made twice.
    expect(await hostCalls(page)).toContain('agreePrivacyAgreement');
    // The offer comes about one second after the tabs, so 1.5 seconds outlasts it; checking sooner
    // would pass even if it were still on its way.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog', { name: '青少年模式' })).toHaveCount(0);
  });

  test('"退出" ends the app without storing anything; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '退出' }).click();
    await page.waitForURL('about:blank');
    // The same browser context keeps its storage, so a consent saved by mistake would skip the
    // dialog here.
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });

  test('a link of the consent text opens the agreement page in the web page; back returns', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-dialog').getByRole('link', { name: '《用户协议》' }).first().click();
    const web = page.getByTestId('web-page');
    await expect(web).toBeVisible();
    await expect(web.locator('header')).toContainText('用户协议');
    // The document is shown in an iframe, which page locators do not look into; the header above
    // belongs to the app.
    await expect(web.frameLocator('iframe').locator('h1')).toHaveText('用户协议');
    // The consent dialog belongs to the start page underneath, not above the web page.
    await settle(page);
    // toBeVisible also passes for an element covered by another, so the page is asked what really
    // lies on top at a point near the middle, and the nearest named ancestor tells which layer
    // that is.
    const onTop = await page.evaluate(() =>
      document.elementFromPoint(206, 450)?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(onTop).toBe('web-page');
    await page.screenshot({ path: 'test-results/screens/web.png' });

    await page.goBack();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  });
});

/** A returning user's start, logged in, until the text page shows its first voice; answers the login. */
async function startedToFirstVoice(page: Page, request: APIRequestContext): Promise<string> {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await expect(page.getByTestId('dubbing-page').getByTestId('voice-cell').first()).toBeVisible();
  return token;
}

/** The first server category of the text page's picker. */
async function firstCategoryId(request: APIRequestContext, token: string): Promise<number> {
  // Asks under the same token and path as the picker itself, so both callers read the request log
  // first and use this afterwards.
  const reply = await callApi(request, token, '/api/category/getCategoryList', { model_type: 'bert-vits2' });
  return (reply.data as { id: number }[])[0]!.id;
}

/** The length of the session's request log once nothing has come in for 300 ms. */
async function settledLogLength(request: APIRequestContext, token: string): Promise<number> {
  let length = (await requestLog(request, token)).length;
  // Returns when two readings 300 ms apart agree: lengths 5, 7, 7 take two waits and give 7. There
  // is no limit of its own, so whatever sends the requests should have been stopped before.
  for (;;) {
    await new Promise((r) => setTimeout(r, 300));
    const now = (await requestLog(request, token)).length;
    if (now === length) return length;
    length = now;
  }
}

test.describe("a returning user's start", () => {
  test("the text page's first catalogue requests, sent at start, are the picker's own: each sent once, as the picker sends them", async ({
    page,
    request,
  }) => {
    const token = await startedToFirstVoice(page, request);

    // What the server was asked until the profile refresh (whose reply makes the grids that follow
    // the login ask again): the text page's picker took the early replies and asked nothing itself.
    const log = await requestLog(request, token);
    const refresh = log.findIndex((r) => r.path === '/api/user/info');
    // Without a refresh in the log, findIndex gives -1, and slice(0, -1) would silently drop the
    // last request; the whole log is taken instead.
    const sent = refresh < 0 ? log : log.slice(0, refresh);
    const catalogue = sent.filter((r) => r.path.startsWith('/api/category/'));
    // The full list is compared, so a repeated request fails as surely as a missing one, and the
    // tabs have to come before the voices.
    expect(catalogue.map((r) => r.path)).toEqual(['/api/category/getCategoryList', '/api/category/getCategoryInfo']);
    const [tabs, voices] = [catalogue[0]!, catalogue[1]!];
    expect(tabs.body).toMatchObject({ model_type: 'bert-vits2', token });
    expect(typeof tabs.body.oaid).toBe('string');
    const firstCategory = await firstCategoryId(request, token);
    // The category must be the one the server lists first, which shows that the early request was
    // built from the real reply.
    expect(voices.body).toMatchObject({ category_id: firstCategory, page_size: 200, show_all: 1, token });
  });

  test("on the next start, the voices of the last start's first category leave beside the tabs, without waiting for their reply", async ({
    page,
    request,
  }) => {
    const token = await startedToFirstVoice(page, request);
    // The next start is a new page on the same storage, once the first one's requests are all in.
    const context = page.context();
    // Closing the page while keeping its context preserves the storage for the next start, and
    // stops the old page from adding to the log.
    await page.close();
    // Marks where the second start begins in the log, which belongs to the session and not to the
    // page. Taken too early, it would count late requests of the first start as new ones.
    const before = await settledLogLength(request, token);
    const next = await context.newPage();

    // The tabs' reply is held until the voices have left (at most 3 s): they must not wait for it.
    let voicesLeft = false;
    // Fires when a request leaves, not when it is answered, and that moment is what this test is
    // about.
    next.on('request', (sent) => {
      if (sent.url().endsWith('/api/category/getCategoryInfo')) voicesLeft = true;
    });
    let leftWhileHeld: boolean | undefined;
    // Registered before goto, so the first request for the tabs cannot slip past.
    await next.route('**/api/category/getCategoryList', async (route) => {
      // Looks every 50 ms, at most 60 times. The request is let through in the end even if the
      // voices never left, so a failure shows up in the check below and not as a page that hangs.
      for (let waited = 0; !voicesLeft && waited < 3_000; waited += 50) await new Promise((r) => setTimeout(r, 50));
      // Keeps the answer for the first request alone: ??= replaces undefined but not false. A
      // later request for the tabs would find the voices long gone and turn a failure into a pass.
      leftWhileHeld ??= voicesLeft;
      await route.continue();
    });
    await next.goto('/');
    await expect(next.getByTestId('dubbing-page').getByTestId('voice-cell').first()).toBeVisible();
    expect(leftWhileHeld).toBe(true);

    // Still each once, for the category the tabs name first.
    const sent = (await requestLog(request, token)).slice(before);
    const refresh = sent.findIndex((r) => r.path === '/api/user/info');
    const catalogue = (refresh < 0 ? sent : sent.slice(0, refresh)).filter((r) => r.path.startsWith('/api/category/'));
    // Sorted, because the two requests leave side by side here and may be logged in either order.
    expect(catalogue.map((r) => r.path).sort()).toEqual([
      '/api/category/getCategoryInfo',
      '/api/category/getCategoryList',
    ]);
    const firstCategory = await firstCategoryId(request, token);
    expect(catalogue.find((r) => r.path.endsWith('getCategoryInfo'))!.body).toMatchObject({
      category_id: firstCategory,
    });
  });

  test("the app's text is in the theme's font, not in antd-mobile's list of desktop fonts", async ({
    page,
    request,
  }) => {
    await openWithToken(page, await standInSession(request));
    const cell = page.getByTestId('dubbing-page').getByTestId('voice-cell').first();
    await expect(cell).toBeVisible();
    // Reads the library's font variable on the root, then the font in effect on the body and on a
    // voice cell, so an override at any of these three levels shows up. A custom property can keep
    // the white space around its value, hence trim.
    const fonts = await cell.evaluate((node) => [
      getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family').trim(),
      getComputedStyle(document.body).fontFamily,
      getComputedStyle(node).fontFamily,
    ]);
    expect(fonts).toEqual(['sans-serif', 'sans-serif', 'sans-serif']);
  });

  test("the scripts the start loads and the tabs' own code are marked for V8 to compile as they stream in; a library loaded later is not", async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // Collects the .js files named by script and link tags, preloads included: a tag with
    // src="/static/a.js" gives /static/a.js.
    const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]!);
    // If the pattern found no scripts, the loop below would check nothing and pass.
    expect(scripts.length).toBeGreaterThan(2);
    const texts = await Promise.all(scripts.map(async (path) => (await request.get(path)).text()));
    const firstLine = (text: string) => text.split('\n', 1)[0];
    // V8 honours this mark at the very top of a script, so the first line is compared rather than
    // the whole text searched. The second argument names the script that fails.
    texts.forEach((text, index) => expect(firstLine(text), scripts[index]).toBe('//# allFunctionsCalledOnLoad'));
    // So is a tab's own code, which loads once the first screen is idle.
    const cover = /static\/cover_page-[\w-]+\.js/.exec(texts.join('\n'))?.[0];
    // The chunk's file name contains a hash that changes with its content, so it is read from the
    // scripts that import it.
    expect(firstLine(await (await request.get(`/${cover}`)).text())).toBe('//# allFunctionsCalledOnLoad');
    // The animation player: a library chunk that the start's code loads on demand.
    const lottie = /static\/lottie_player-[\w-]+\.js/.exec(texts.join('\n'))?.[0];
    // The check below is a negative one and would pass on an error reply too, so the name has to
    // be found first.
    expect(lottie).toBeDefined();
    expect(firstLine(await (await request.get(`/${lottie}`)).text())).not.toContain('allFunctionsCalledOnLoad');
  });

  test("the envelope's synchronous cipher is not among the start's scripts: it loads after the first voice is painted", async ({
    page,
    request,
  }) => {
    // The page's HTML must name the chunk neither as a script nor as a preload.
    expect(await (await request.get('/')).text()).not.toMatch(/static\/aes-/);
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the first voice appears.
    await page.addInitScript(() => {
      const w = window as unknown as { __painted?: number };
      const observer = new MutationObserver(() => {
        // A cell that is in the document but still hidden does not count.
        if (!document.querySelector('[data-testid="voice-cell"]')?.checkVisibility()) return;
        observer.disconnect();
        // An animation frame callback runs before its frame is painted; the timeout set inside it
        // runs after, so the time noted is not earlier than the paint.
        requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    await startedToFirstVoice(page, request);
    // toJSON turns the timing entry into a plain object that can leave the page. The result is
    // undefined until the chunk has been loaded, which is what the poll below waits for.
    const cipher = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .find((entry) => /\/static\/aes-[\w-]+\.js$/.test(entry.name))
          ?.toJSON(),
      ) as Promise<{ startTime: number } | undefined>;
    await expect.poll(cipher, { timeout: 15_000 }).toBeDefined();
    const painted = await page.evaluate(() => (window as unknown as { __painted?: number }).__painted);
    expect((await cipher())!.startTime).toBeGreaterThan(painted!);
  });
});

test.describe('tab shell', () => {
  test('tabs switch on tap and the menu button opens the me drawer', async ({ page }) => {
    await openAgreed(page);
    const bar = page.getByTestId('bottom-bar');
    const works = bar.getByRole('tab', { name: '作品' });
    await works.click();
    await expect(works).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { name: '配音' })).toHaveAttribute('aria-selected', 'false');

    // There is no first() here, so the click also demands that exactly one menu button is visible.
    await page.locator('[aria-label="我的"]:visible').click();
    await expect(page.getByTestId('me-drawer')).toBeVisible();
  });

  test('once the first screen has settled, a first tap on a tab fetches no code or picture before its page is painted, and the tab put away keeps its layout, unseen', async ({
    page,
    request,
  }) => {
    await openWithToken(page, await standInSession(request));
    const dubbing = page.getByTestId('dubbing-page');
    await expect(dubbing.getByTestId('voice-cell').first()).toBeVisible();
    // The other tabs' code and their pictures that load as files come in once the first screen is idle.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/icon_placeholder.png')),
    );
    // Background loading has to be over before the taps; otherwise a late file could fall into a
    // measured interval and be blamed on the tab.
    await page.waitForLoadState('networkidle');
    // Sizes seen by an observer inside the first tab from now on: a tab taken out of layout reports
    // nothing and re-renders for it, behind the tab just opened.
    await page.evaluate(() => {
      const sizes: number[] = [];
      (window as unknown as { __sizes: number[] }).__sizes = sizes;
      // A ResizeObserver reports once as soon as it starts observing. That report is the size at
      // rest and is dropped; what follows is a real change, such as height 0 when the tab loses
      // its layout.
      let first = true;
      new ResizeObserver((entries) => {
        if (!first) sizes.push(...entries.map((entry) => entry.contentRect.height));
        first = false;
      }).observe(document.querySelector('[data-testid="dubbing-page"] [data-testid="voice-picker"]')!);
    });

    for (const [tab, testId] of [
      ['翻唱', 'cover-page'],
      ['聊天', 'message-list-page'],
      ['作品', 'my-work-page'],
    ] as const) {
      // From the finger landing to the frame after the tab's page shows, in the page's own clock.
      await page.evaluate((selector) => {
        // Clears the times of the previous round, since the page and its window live on through
        // all three taps.
        const w = window as unknown as { __tap?: number; __painted?: number };
        w.__tap = undefined;
        w.__painted = undefined;
        // Listens in the capture phase, so the time is taken before handlers further down the tree
        // can run or stop the event.
        document.addEventListener('pointerdown', () => (w.__tap ??= performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          // The page may be missing as yet or present but hidden; comparing with true covers both.
          if (document.querySelector(selector)?.checkVisibility() !== true) return;
          observer.disconnect();
          requestAnimationFrame(() => (w.__painted = performance.now()));
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }, `[data-testid="${testId}"]`);
      await page.getByTestId('bottom-bar').getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(dubbing).toBeHidden();
      // The browser adds a resource's timing entry when loading has finished, so the list is read
      // after the network has gone quiet.
      await page.waitForLoadState('networkidle');
      const fetched = await page.evaluate(() => {
        const w = window as unknown as { __tap: number; __painted: number };
        // Keeps what started between the tap and the paint: with a tap at 5000 and a paint at
        // 5030, a file started at 5010 counts and one at 5040 does not. Requests to /api/ are left
        // out, as data may be fetched.
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= w.__tap && entry.startTime <= w.__painted)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => !path.startsWith('/api/'));
      });
      expect(fetched, tab).toEqual([]);
    }
    // Empty after three switches: the first tab's picker kept its size all the while it was out of
    // sight.
    expect(await page.evaluate(() => (window as unknown as { __sizes: number[] }).__sizes)).toEqual([]);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '配音' }).click();
    await expect(dubbing.getByTestId('voice-cell').first()).toBeVisible();
  });
});

test.describe('tabs rendered ahead', () => {
  test('once the first screen has settled, the other tabs are laid out ahead, unseen, with nothing animating, and a first tap sends after painting', async ({
    page,
    request,
  }) => {
    await openWithToken(page, await standInSession(request));
    await expect(page.getByTestId('dubbing-page').getByTestId('voice-cell').first()).toBeVisible();
    const ahead = () =>
      page.evaluate(() => {
        // The three tabs not being shown. Each has its page as its first child, or none as long as
        // it has not been rendered.
        const views = [...document.querySelectorAll<HTMLElement>('.vk-tab-page__view[hidden]')];
        const unseen = (element: Element) => views.some((view) => view.contains(element));
        const animations = document.getAnimations().filter((animation) => {
          // An animation may have no effect or no target element; such ones belong to no tab and
          // are left out.
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target ? unseen(target) : false;
        });
        return {
          // A node with a box of its own has been laid out; one left in display: none has none.
          laidOut: views.map((view) => {
            const node = view.firstElementChild as HTMLElement | null;
            return node !== null && node.style.display !== 'none' && node.getBoundingClientRect().height > 0;
          }),
          seen: views.map((view) => view.firstElementChild?.checkVisibility() ?? false),
          running: animations.filter((animation) => animation.playState === 'running').length,
          paused: animations.filter((animation) => animation.playState === 'paused').length,
        };
      });
    // In the first long idle period, ten seconds at most.
    await expect.poll(async () => (await ahead()).laidOut, { timeout: 15_000 }).toEqual([true, true, true]);
    // One more reading, so that visibility and animation counts come from the same moment, after
    // all three tabs have been laid out.
    const state = await ahead();
    expect(state.seen).toEqual([false, false, false]);
    // The works list's spinner (its first refresh waits for its first showing) stands still.
    expect(state.paused).toBeGreaterThan(0);
    // Together with the paused animation found above, zero means that animations exist and are
    // held, not that there was nothing to find.
    expect(state.running).toBe(0);

    // The first tap only shows the tab: its requests leave once that frame is painted.
    const lists = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('/api/category/getCategoryList')).length,
      );
    // The text page has already asked for its own categories, so the tap is measured as one
    // request on top of this count.
    const before = await lists();
    await page.evaluate(() => {
      const w = window as unknown as { __painted?: number };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="cover-page"]')?.checkVisibility() !== true) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now()), 0));
      });
      // The tab is rendered already and the tap merely uncovers it, so watching the hidden
      // attribute is enough; no nodes need to be added.
      observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
    });
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '翻唱' }).click();
    // Exactly one more: the tab sends its first request now, not while it was being rendered
    // ahead.
    await expect.poll(lists).toBe(before + 1);
    // After the poll, the last entry is the request caused by the tap, so its start can be set
    // against the time of painting.
    const { painted, sent } = await page.evaluate(() => ({
      painted: (window as unknown as { __painted?: number }).__painted,
      sent: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/category/getCategoryList'))
        .at(-1)!.startTime,
    }));
    expect(painted).toBeDefined();
    expect(sent).toBeGreaterThan(painted!);
    await expect(page.getByTestId('cover-page').getByTestId('voice-cell').first()).toBeVisible();
  });
});

test('accepting the teen-mode offer opens the teen-mode page', async ({ page }) => {
  // Leaves the offer unmade in storage, so that it appears during this start.
  await openAgreed(page, { teenModeOffered: false });
  const offer = page.getByRole('dialog', { name: '青少年模式' });
  await offer.getByRole('button', { name: /开启未成年人年模式/ }).click();
  await expect(page.getByTestId('teen-mode-page')).toBeVisible();
  // Accepting marks the offer as made, just as dismissing it does.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teen_mode_show'))).toBe('true');
});

test('a first start with an update: the offer shows above the teen-mode offer, the device back closes each, a tap beside the teen offer stores it', async ({
  page,
  request,
}) => {
  const token = await standInSession(request);
  // Has to be on the server before the app opens, for the update to be found during the start.
  await offerUpdate(request, token, '修复了一些问题');
  // A first start after consent: the teen-mode offer is still to come.
  await openWithToken(page, token, { teenModeOffered: false });
  const offer = page.getByRole('dialog', { name: '青少年模式' });
  await expect(offer).toBeVisible();
  const update = page.getByTestId('update-alert');
  await expect(update).toBeVisible({ timeout: 10_000 });
  await expect(update.getByText('9.9.9')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/update_over_teen_offer.png' });
  // Drawn on top: its buttons take the tap.
  await update.getByRole('button', { name: '取消' }).click({ trial: true });

  // The device's back closes the update offer, not the app under it.
  await page.evaluate(() => window.__velkHost?.pressBack());
  await expect(update).toHaveCount(0);
  // The app records no exit code, so the back press was used up by the update offer.
  expect(await page.evaluate(() => window.__velkHost?.exitCode ?? null)).toBeNull();

  // The same spot beside the card leaves the consent dialog open, but it dismisses this offer, and
  // the dismissal is stored.
  await page.mouse.click(10, 10);
  await expect(offer).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.teen_mode_show'))).toBe('true');
  await expect(page.getByTestId('pending-TeenModeRoute')).toHaveCount(0);
});
