import { expect, type Page, test } from '@playwright/test';

import { offerUpdate, openWithToken, requestLog, settle, standInSession } from './support/app';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('VelkSecure.token'));

test.describe('the API client acts on the server statuses', () => {
  test('a stored token that a later call finds invalid logs out and shows the login page once', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request);
    // Both start-up calls redirect; only one login page may open.
    await request.post('/__standin/arm', { data: { token, status: -5, path: '/api/common/config' } });
    // A different status from the one above, so two kinds of refusal arrive during one start.
    await request.post('/__standin/arm', { data: { token, status: -8, path: '/api/user/info' } });
    await openWithToken(page, token);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    // Polled because the page may show before the storage is cleared.
    await expect.poll(() => storedToken(page)).toBeNull();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/api_redirect_login.png' });

    const sent = await requestLog(request, token);
    // The configuration request leaves before the profile refresh (the tabs load their own lists too).
    const paths = sent.map((r) => r.path);
    // indexOf gives -1 for a missing path, and -1 would pass the order check below, so presence is
    // checked first.
    expect(paths.indexOf('/api/common/config')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/api/common/config')).toBeLessThan(paths.indexOf('/api/user/info'));
    const config = sent.find((r) => r.path === '/api/common/config')!;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(config.body)).toEqual(['version', 'platform', 'channel', 'ua', 'oaid', 'package_name', 'token']);
    expect(typeof config.body.oaid).toBe('string');
  });

  test('an invalid token on the voice catalogue, asked for while the app starts, still shows the login page', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request);
    await request.post('/__standin/arm', {
      data: { token, status: -5, path: '/api/category/getCategoryList', times: 2 },
    });
    await openWithToken(page, token);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  test('an invalid token on the profile refresh logs out without opening a page', async ({ page, request }) => {
    const token = await standInSession(request);
    await request.post('/__standin/arm', { data: { token, status: -5, path: '/api/user/info' } });
    await openWithToken(page, token);
    // The log-out must be seen first: the check for no login page passes at once and would prove
    // nothing before the refusal arrived.
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a valid stored token survives the start and the update offer opens the store page', async ({
    page,
    request,
  }) => {
    const token = await standInSession(request);
    await offerUpdate(request, token, '1. 新增多款热门音色\n2. 合成速度提升30%');
    await openWithToken(page, token);
    const alert = page.getByTestId('update-alert');
    await expect(alert).toBeVisible({ timeout: 8000 });
    await expect(alert).toContainText('发现新版本');
    await expect(alert).toContainText('9.9.9');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/update_alert.png' });
    expect(await storedToken(page)).toBe(token);

    // The listener is set up before the click, or the new page could open unnoticed.
    const store = page.context().waitForEvent('page');
    await page.getByTestId('update-now').click();
    const storePage = await store;
    // The pattern is anchored at its end, so nothing may follow the package name in the address.
    await expect(storePage).toHaveURL(/\/details\?id=com\.quilm\.velk$/);
    await expect(page.getByTestId('update-alert')).toHaveCount(0);
  });
});
