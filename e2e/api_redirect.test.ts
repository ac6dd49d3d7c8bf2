import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { settle } from './support/app';

/** A logged-in session on the stand-in, as a login flow would have left it. */
async function standInSession(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/__standin/session', { data: { phone: '13800001111' } });
  return ((await reply.json()) as { token: string }).token;
}

async function openWithToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('velk-e2e-started')) return;
    sessionStorage.setItem('velk-e2e-started', '1');
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
    localStorage.setItem('VelkSecure.token', stored);
  }, token);
  await page.goto('/');
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('VelkSecure.token'));

test.describe('the API client acts on the server statuses', () => {
  test('a stored token that a later call finds invalid logs out and shows the login page once', async ({ page, request }) => {
    const token = await standInSession(request);
    // Both start-up calls redirect; only one login page may open.
    await request.post('/__standin/arm', { data: { token, status: -5, path: '/api/common/config' } });
    await request.post('/__standin/arm', { data: { token, status: -8, path: '/api/user/info' } });
    await openWithToken(page, token);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(1);
    await expect.poll(() => storedToken(page)).toBeNull();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/api_redirect_login.png' });

    const sent = (await (await request.get(`/__standin/requests?token=${token}`)).json()) as { path: string; body: Record<string, unknown> }[];
    expect(sent.map((r) => r.path)).toEqual(['/api/common/config', '/api/user/info']);
    expect(Object.keys(sent[0]!.body)).toEqual(['version', 'platform', 'channel', 'ua', 'oaid', 'package_name', 'token']);
    expect(typeof sent[0]!.body.oaid).toBe('string');
  });

  test('an invalid token on the profile refresh logs out without opening a page', async ({ page, request }) => {
    const token = await standInSession(request);
    await request.post('/__standin/arm', { data: { token, status: -5, path: '/api/user/info' } });
    await openWithToken(page, token);
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a valid stored token survives the start and the update offer opens the store page', async ({ page, request }) => {
    const token = await standInSession(request);
    await request.post('/__standin/config', {
      data: { token, apk: { version: 999, version_name: '9.9.9', app_apk: '', describe: '1. 新增多款热门音色\n2. 合成速度提升30%', is_forced_update: 0 } },
    });
    await openWithToken(page, token);
    const alert = page.getByTestId('update-alert');
    await expect(alert).toBeVisible({ timeout: 8000 });
    await expect(alert).toContainText('发现新版本');
    await expect(alert).toContainText('9.9.9');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/update_alert.png' });
    expect(await storedToken(page)).toBe(token);

    const store = page.context().waitForEvent('page');
    await page.getByTestId('update-now').click();
    const storePage = await store;
    await expect(storePage).toHaveURL(/\/details\?id=com\.quilm\.velk$/);
    await expect(page.getByTestId('update-alert')).toHaveCount(0);
  });
});
