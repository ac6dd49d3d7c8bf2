// The "聊天" tab of a long-time user: 5,000 messages over 50 conversations and 500 entries in the
// audio library, against an empty store, at 1× and with the CPU throttled 4× (a mid-range phone).
// Each round taps "聊天" once the first screen has settled and waits for the tab's final pane
// painted: "聊过的" with its rows where the store holds conversations, the catalogue's cells where
// it holds none. It also counts the rounds in which another pane was on screen first (a pane
// pushed in front of the one already shown).
import type { Browser, Page } from '@playwright/test';

import { type FullStore, fullStoreNewest, seedFullStore, storeBoxFiles } from './chat_history_seed';
import { interleave, report } from './compare.mjs';

const ROUNDS = 7;
const PANES = ['role-records', 'role-list', 'role-list-empty', 'role-follows'] as const;

interface Seeded {
  label: string;
  files: { path: string; base64: string }[];
  /**
   * The pane the tab ends on, what its painted rows show, and the panes of the same tab that may
   * come first (the catalogue's placeholder while its reply is on the way).
   */
  final: { pane: (typeof PANES)[number]; row: string; text: string | null; sameTab: string[] };
}

interface TabFigures {
  tapToPaint: number;
  /** Panes seen on screen before the final one, in order. */
  before: string[];
}

/** Resolves once the page has been idle for a frame's worth (start-up work done), at most 5 s. */
export function untilIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 5000;
        const check = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= 45 || performance.now() > until
            ? resolve()
            : requestIdleCallback(check, { timeout: 1000 });
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
}

async function chatTab(browser: Browser, address: string, token: string, seeded: Seeded, rate: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  try {
    await page.route(`${address}/__bench/seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${address}/__bench/seed`);
    if (seeded.files.length > 0) await page.evaluate(storeBoxFiles, seeded.files);
    await page.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
      localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
      localStorage.setItem('VelkSecure.token', stored);
    }, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(address);
    await page.getByTestId('tab-page').waitFor();
    await page.waitForLoadState('networkidle');
    await untilIdle(page);
    await page.evaluate(
      ({ panes, final }) => {
        const w = window as unknown as { __tab?: TabFigures };
        let tap = 0;
        const before: string[] = [];
        const seen = { visibilityProperty: true };
        const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility(seen) === true;
        // Every frame from the tap on: which pane is on screen, until the final one has its rows.
        const frame = () => {
          const visible = panes.find((id) => id !== final.pane && !final.sameTab.includes(id) && shown(id));
          if (visible !== undefined && before.at(-1) !== visible) before.push(visible);
          const rows = document.querySelector(`[data-testid="${final.pane}"] [data-testid="${final.row}"]`);
          if (shown(final.pane) && rows?.checkVisibility(seen)) {
            setTimeout(() => (w.__tab = { tapToPaint: performance.now() - tap, before }), 0);
            return;
          }
          requestAnimationFrame(frame);
        };
        document.addEventListener(
          'click',
          () => {
            tap = performance.now();
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      },
      { panes: PANES, final: seeded.final },
    );
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '聊天' }).click();
    await page.waitForFunction(() => (window as unknown as { __tab?: TabFigures }).__tab !== undefined, null, {
      timeout: 60_000,
    });
    const figures = await page.evaluate(() => (window as unknown as { __tab: TabFigures }).__tab);
    // The rows came from the stored box, not from an empty one.
    if (seeded.final.text !== null)
      await page
        .getByTestId(seeded.final.pane)
        .getByTestId(seeded.final.row)
        .first()
        .filter({ hasText: seeded.final.text })
        .waitFor({ timeout: 5000 });
    return figures;
  } finally {
    await context.close();
  }
}

const FULL: FullStore = { roles: 50, messages: 5000, library: 500 };
const ONE: FullStore = { roles: 1, messages: 1, library: 0 };

export async function benchChatTab(browser: Browser, address: string): Promise<void> {
  const session = await fetch(`${address}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800009997' }),
  });
  const { token, user_id: userId } = (await session.json()) as { token: string; user_id: number };
  const encode = (files: { path: string; bytes: Uint8Array }[]) =>
    files.map(({ path, bytes }) => ({ path, base64: Buffer.from(bytes).toString('base64') }));
  const records = (size: FullStore, label: string): Promise<Seeded> =>
    seedFullStore(address, String(userId), size).then((files) => ({
      label,
      files: encode(files),
      final: { pane: 'role-records', row: 'role-record', text: fullStoreNewest(size), sameTab: [] },
    }));
  const empty: Seeded = {
    label: 'empty store: the catalogue ("全部") painted',
    files: [],
    final: { pane: 'role-list', row: 'role-cell', text: null, sameTab: ['role-list-empty'] },
  };
  const one = await records(ONE, 'one conversation of one message: "聊过的" painted');
  const full = await records(FULL, '5000 messages over 50 roles, 500 library entries: "聊过的" painted');

  for (const rate of [1, 4]) {
    const pushed = new Map<string, number>();
    const side = (seeded: Seeded) => ({
      label: seeded.label,
      measure: async () => {
        const { tapToPaint, before } = await chatTab(browser, address, token, seeded, rate);
        if (before.length > 0) pushed.set(seeded.label, (pushed.get(seeded.label) ?? 0) + 1);
        return tapToPaint;
      },
    });
    const result = await interleave({
      rounds: ROUNDS,
      baseline: side(empty),
      subjects: { one: side(one), full: side(full) },
    });
    report(`chat tab, CPU ${rate}×: tap on "聊天" to the tab's final pane painted`, result, { target: 1.2 });
    for (const seeded of [empty, one, full])
      console.log(`  ${seeded.label}: another pane on screen first in ${pushed.get(seeded.label) ?? 0} rounds`);
  }
}
