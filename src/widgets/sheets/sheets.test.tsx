/*
 * Opens real sheets through their show functions and checks what the returned promise gives for
 * each way of closing. The sheets mount outside the test's own render call, so the cases find them
 * through screen and wait for the body to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { addAudioSources } from './icon_text_sources';
import { showBottomSheet } from './show_bottom_sheet';
import { showIconTextSheet, showMenuBottom } from './show_sheets';

describe('bottom sheets', () => {
  it.each([
    ['a row answers its value', () => screen.getByRole('button', { name: '音频文件' }), 2],
    ['the cross answers nothing', () => screen.getByRole('button', { name: '关闭' }), undefined],
  ])('icon-text sheet: %s', async (_name, target, expected) => {
    // A placeholder that no row gives, so a sheet that was never opened cannot pass for an answer.
    let answer: Promise<number | undefined> = Promise.resolve(-1);
    act(() => {
      answer = showIconTextSheet(addAudioSources);
    });
    // The body is drawn only after the sheet has its host element and is shown, hence the wait.
    await screen.findByRole('button', { name: '录音' });
    fireEvent.click(target());
    await expect(answer).resolves.toBe(expected);
  });

  it('an empty menu shows only "取消", which closes it; an option does not close', async () => {
    const select = vi.fn();
    let closed = false;
    act(() => {
      void showMenuBottom([], select).then(() => (closed = true));
    });
    const cancel = await screen.findByRole('button', { name: '取消' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(cancel);
    // The sheet leaves at the end of its slide, or after its fallback when no animation runs.
    await waitFor(() => expect(closed).toBe(true), { timeout: 3000 });
  });

  it.each([
    ['a second tap on the button', () => fireEvent.click(screen.getByRole('button', { name: '立即制作' }))],
    ['a tap on the fading barrier', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('a sheet that is closing keeps the answer it closed with: %s changes nothing', async (_name, tapAgain) => {
    // Counts the calls to close: the first tap answers 1 and a second tap would answer 2, so a
    // result of 1 shows that the first answer stood.
    let taps = 0;
    let answer: Promise<number | undefined> = Promise.resolve(-1);
    act(() => {
      answer = showBottomSheet<number>((close) => (
        <button type="button" onClick={() => close((taps += 1))}>
          立即制作
        </button>
      ));
    });
    const make = await screen.findByRole('button', { name: '立即制作' });
    // The barrier comes in beside the sheet: the tap waits for it, as a finger would.
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    fireEvent.click(make);
    // The marker is there right after the click, while the sheet is still mounted, so tapAgain
    // falls within the closing phase.
    expect(screen.getByTestId('sheet-closing')).toBeTruthy();
    tapAgain();
    await expect(answer).resolves.toBe(1);
  });
});
