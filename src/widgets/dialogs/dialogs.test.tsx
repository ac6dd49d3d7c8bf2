/*
 * Tests the dialogs that are opened by plain function calls rather than rendered by a parent. Each
 * test opens one inside act, closes it by a button, a tap or the navigator's back key, and waits
 * with settle before looking at the screen. A new root navigator is set for every test, because
 * the back key reaches an open dialog through it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { TabRoute } from '@/commons/route/routes';

import { showRatingDialog } from './show_dialogs';
import { vkShowDialog } from './vk_show_dialog';

let nav: AppNavigator;
/**
 * An overlay is unmounted in a microtask, after the click has returned; waiting for a zero timeout
 * lets that run, and act flushes the React work it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Finds a dialog by its accessible name and gives null when it is not open, so both outcomes can
 * be asserted.
 */
const open = (name: string) => screen.queryByRole('dialog', { name });

beforeEach(() => {
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
});
afterEach(async () => {
  // Whatever a case left open goes with the back key.
  while (nav.handleBack());
  // The closed dialogs must be gone from the document before the next test, or its queries would
  // find them too.
  await settle();
  setRootNavigator(null);
});

describe('vkShowDialog', () => {
  it('confirm closes the dialog before its callback, so the callback can open another', async () => {
    act(() => {
      // The confirm callback itself opens a dialog, which would be lost if closing came after the
      // callback and took the new one along.
      vkShowDialog('删除', () => vkShowDialog('再次确认', () => {}, '删除后无法恢复'), '确认删除选中音色吗？');
    });
    expect(screen.getByText('确认删除选中音色吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(open('删除')).toBeNull();
    expect(open('再次确认')).not.toBeNull();
    // The back key closes the second one alone; the first is long gone.
    expect(nav.handleBack()).toBe(true);
    // False means nothing was left to close: only the tab route remains, so the key was not
    // consumed.
    expect(nav.handleBack()).toBe(false);
  });

  it.each([
    ['without cancelOnTap "取消" closes it', false],
    ['with cancelOnTap "取消" runs it and the dialog stays', true],
  ])('%s', async (_name, withCallback) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => {
      vkShowDialog('标点', confirm, '添加合适的标点符号可以提升合成效果哦~', {
        confirmText: '回去添加',
        cancelText: '继续',
        cancelOnTap: withCallback ? cancel : undefined,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    await settle();
    // With cancelOnTap the caller takes over closing, so the dialog is expected to stay open after
    // the tap.
    expect(open('标点') !== null).toBe(withCallback);
    expect(cancel).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a tap beside the card keeps it; the back key closes it and is used up', async () => {
    act(() => {
      vkShowDialog('提示', () => {}, '内容');
    });
    // The event is fired on the layer itself, not on the card inside it, which is what a tap
    // beside the card amounts to.
    fireEvent.click(screen.getByTestId('dialog-layer'));
    await settle();
    expect(open('提示')).not.toBeNull();
    expect(nav.handleBack()).toBe(true);
    await settle();
    expect(open('提示')).toBeNull();
    expect(nav.handleBack()).toBe(false);
  });
});

describe('vkShowDialog answers', () => {
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: '确认' })), 'confirm'],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), 'cancel'],
    ['the back key', () => nav.handleBack(), undefined],
  ] as const)('%s', async (_how, close, expected) => {
    // Starts with a value that matches no expected answer, so a case would fail if the assignment
    // inside act did not happen.
    let answer: Promise<unknown> = Promise.resolve('never set');
    act(() => {
      answer = vkShowDialog('提示', () => {}, '内容').answer;
    });
    close();
    await settle();
    expect(open('提示')).toBeNull();
    // The back key picks neither button, so the promise still settles, but with undefined.
    await expect(answer).resolves.toBe(expected);
  });
});

describe('RatingDialog', () => {
  it('star 4 then star 2 leaves two orange stars and submits 2', async () => {
    const submit = vi.fn();
    act(() => {
      showRatingDialog('给我们一个评价吧', submit);
    });
    fireEvent.click(screen.getByRole('button', { name: '4星' }));
    fireEvent.click(screen.getByRole('button', { name: '2星' }));
    const lit = screen.getAllByRole('button', { pressed: true });
    // The rating replaces the earlier one rather than adding to it: 4 lights four stars, then 2
    // leaves only the first two pressed.
    expect(lit.map((star) => star.getAttribute('aria-label'))).toEqual(['1星', '2星']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(submit).toHaveBeenCalledWith(2);
    expect(open('给我们一个评价吧')).toBeNull();
  });

  it.each([['the close icon'], ['a tap beside the card']])('%s closes it without a rating', async (how) => {
    const submit = vi.fn();
    act(() => {
      showRatingDialog('给我们一个评价吧', submit);
    });
    const target =
      how === 'the close icon'
        ? screen.getByRole('button', { name: '关闭' })
        : screen.getByRole('dialog').parentElement!;
    // The card's parent is the layer around it; clicking it directly makes it the event target, as
    // a real tap outside the card would.
    fireEvent.click(target);
    await settle();
    expect(open('给我们一个评价吧')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});
