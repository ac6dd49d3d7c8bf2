// Drivers shared by the journeys: starting the app fresh or as a returning user.
import { expect, type Page } from '@playwright/test';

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

/** The methods the app called on the simulated host, in order. */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__velkHost?.calls ?? []).map((call) => call.method));
}

/** Waits until page transitions and pop-up animations have finished. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForTimeout(350);
}
