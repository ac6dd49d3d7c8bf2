// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { LauncherPort } from '@/platform/launcher';

import { openFirstUrl, openUrl } from './open_url';

/**
 * Checks opening links at two levels: one link checked and then launched, and a list of links
 * ending in a toast. Both use a fake launcher that answers from a table and records each launch it
 * is asked for, so the tests can tell a link that was skipped from one that was tried and refused.
 */
const APP = 'shortvideo://video/1';
const WEB = 'https://short.example/v/1';

function port(can: Record<string, boolean | 'throws'>, launch: 'ok' | 'rejects' = 'ok') {
  const launched: string[] = [];
  const fake: LauncherPort = {
    canOpenUrl: async (url) => {
      if (can[url] === 'throws') throw new Error('no launcher');
      // A link missing from the table counts as one that cannot be opened.
      return can[url] === true;
    },
    openUrl: async (url) => {
      // Recorded before the refusal is thrown, so a refused launch still shows up as tried.
      launched.push(url);
      if (launch === 'rejects') throw new Error('refused');
      return true;
    },
  };
  return { fake, launched };
}

describe('the check-then-launch step', () => {
  it.each<[string, boolean | 'throws', 'ok' | 'rejects', boolean, string[]]>([
    ['openable', true, 'ok', true, [APP]],
    ['not openable: not even tried', false, 'ok', false, []],
    ['the check fails', 'throws', 'ok', false, []],
    ['refused after the check said yes: still started', true, 'rejects', true, [APP]],
  ])('%s', async (_, can, launch, answer, launched) => {
    const { fake, launched: seen } = port({ [APP]: can }, launch);
    expect(await openUrl(APP, fake)).toBe(answer);
    expect(seen).toEqual(launched);
  });
});

describe('the app link, then the web link, then the toast', () => {
  it.each<[string, Record<string, boolean>, string[], string[]]>([
    ['the app is installed', { [APP]: true, [WEB]: true }, [APP], []],
    ['no app: the web link', { [APP]: false, [WEB]: true }, [WEB], []],
    ['neither opens', { [APP]: false, [WEB]: false }, [], ['请先安装抖音APP']],
  ])('%s', async (_, can, launched, toasts) => {
    const { fake, launched: seen } = port(can);
    const showToast = vi.fn();
    // The real openUrl runs here on the fake launcher, so the check and the fallback order are
    // tested together.
    await openFirstUrl([APP, WEB], '请先安装抖音APP', { openUrl: (url) => openUrl(url, fake), showToast });
    expect(seen).toEqual(launched);
    // Compares whole argument lists, so an empty expectation also proves that no toast appeared
    // once a link had opened.
    expect(showToast.mock.calls).toEqual(toasts.map((text) => [text]));
  });
});
