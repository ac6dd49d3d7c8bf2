// Drivers shared by the journeys: starting the app fresh or as a returning user.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { createEnvelope } from '../../devserver/api/envelope';
import { readSettings } from '../../src/commons/app_config/settings';

/**
 * Opens the app as a returning user who agreed to the privacy policy earlier and has seen the
 * one-time teen-mode offer (unless `teenModeOffered` is false).
 */
export async function openAgreed(page: Page, { teenModeOffered = true } = {}): Promise<void> {
  await page.addInitScript((offered) => {
    localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
    if (offered) localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
  }, teenModeOffered);
  await page.goto('/');
  await expect(page.getByTestId('tab-page')).toBeVisible();
}

/**
 * Starts collecting what the page's content security policy refuses (call before `goto`); the
 * answer reads the refusals so far, as "directive uri".
 */
export function policyViolations(page: Page): () => Promise<string[]> {
  void page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? []);
}

/** The methods the app called on the simulated host, in order. */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velkHost?.calls ?? []).map((call) => call.method));
}

/** Waits until page transitions and pop-up animations have finished; endless ones (a shimmer) never do. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(350);
}

let sessions = 0;

/**
 * A phone number no other journey uses, in this run or an earlier one against the same server: the
 * stand-in keeps works and favourites per user, so a shared number would share them.
 */
export function freshPhone(): string {
  sessions += 1;
  const n = (Date.now() % 100_000) * 1000 + ((sessions * 37 + test.info().parallelIndex * 101) % 1000);
  return `139${String(n).padStart(8, '0').slice(-8)}`;
}

/** A logged-in session on the stand-in, as a login flow would have left it; answers its token. */
export async function standInSession(request: APIRequestContext, phone = freshPhone()): Promise<string> {
  const reply = await request.post('/__standin/session', { data: { phone } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Starts the app as a returning, logged-in user: consent given, the teen-mode offer seen and the
 * token stored. Only the first load of the test gets this; reloads keep what the app stored.
 */
export async function openWithToken(page: Page, token: string, { teenModeOffered = true } = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, offered }) => {
      if (sessionStorage.getItem('velk-e2e-started')) return;
      sessionStorage.setItem('velk-e2e-started', '1');
      localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
      if (offered) localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
      localStorage.setItem('VelkSecure.token', stored);
    },
    { stored: token, offered: teenModeOffered },
  );
  await page.goto('/');
}

/** Makes the session's configuration offer version "9.9.9" with these release notes. */
export async function offerUpdate(request: APIRequestContext, token: string, describe: string): Promise<void> {
  await request.post('/__standin/config', {
    data: { token, apk: { version: 999, version_name: '9.9.9', app_apk: '', describe, is_forced_update: 0 } },
  });
}

const envelope = createEnvelope(readSettings(process.env));

/** Calls an endpoint of the stand-in through the envelope, as the app would; answers the reply. */
export async function callApi(
  request: APIRequestContext,
  token: string,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await request.post(path, { data: envelope.seal({ ...body, token }) });
  return envelope.open(((await reply.json()) as { code: string }).code) ?? {};
}

/** What the stand-in was asked with `token`, in the order it was asked, decrypted. */
export async function requestLog(
  request: APIRequestContext,
  token: string,
): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await (await request.get(`/__standin/requests?token=${token}`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
}

/** What the app sent to one path of the stand-in in this session, decrypted. */
export async function sentRequests(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await requestLog(request, token)).filter((r) => r.path === path);
}

export interface TabSlide {
  /** The tabs that became the chosen one, in order. */
  chosen: string[];
  /** The positions, in pages, that the pager scrolled through. */
  positions: number[];
}

/**
 * Records from now on every tab inside `scope` (a selector) that becomes the chosen one, and the
 * positions its horizontal pager scrolls through; answers the reading of both.
 */
export async function watchTabSlide(page: Page, scope: string): Promise<() => Promise<TabSlide>> {
  await page.evaluate((selector) => {
    const slide: TabSlide = { chosen: [], positions: [] };
    (window as unknown as { __tabSlide: TabSlide }).__tabSlide = slide;
    const root = document.querySelector(selector)!;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const tab = change.target as HTMLElement;
        if (tab.getAttribute('aria-selected') === 'true') slide.chosen.push(tab.textContent ?? '');
      }
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
    root.addEventListener(
      'scroll',
      (event) => {
        const pager = event.target as HTMLElement;
        if (pager.getAttribute('role') === 'tablist' || pager.scrollWidth < pager.clientWidth * 2) return;
        slide.positions.push(pager.scrollLeft / pager.clientWidth);
      },
      { capture: true, passive: true },
    );
  }, scope);
  return () => page.evaluate(() => (window as unknown as { __tabSlide: TabSlide }).__tabSlide);
}
