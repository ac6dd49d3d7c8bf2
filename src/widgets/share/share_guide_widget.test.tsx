/*
 * Checks which ways out of the WeChat voice guide store the "不再提示" choice. Each case renders the
 * guide with a flag that starts true, leaves it by the send button or the cross, then reads the
 * preference back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { ValueNotifier } from '@/commons/state/change_notifier';

import { ShareGuideWidget } from './share_guide_widget';

beforeEach(() => localStorage.clear());

describe('the WeChat voice guide', () => {
  it.each([
    ['"不再提示" ticked, then "前往发送": kept, the guide is not shown again', true, false],
    ['not ticked: the guide comes again next time', false, null],
  ])('%s', async (_name, tick, stored) => {
    const onGo = vi.fn();
    const close = vi.fn();
    render(<ShareGuideWidget onGo={onGo} close={close} promptAgain={new ValueNotifier(true)} />);
    if (tick) fireEvent.click(screen.getByRole('checkbox', { name: '不再提示' }));
    fireEvent.click(screen.getByTestId('share-guide-go'));
    // The press handler waits for notPrompt before it calls onGo, so the call comes after the
    // click has returned.
    await waitFor(() => expect(onGo).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledWith(true);
    // Unticked, nothing is written, so the read gives null and not true.
    expect(await sharedPreferences.getBool(PreferenceKeys.isPromptShareGuide)).toBe(stored);
  });

  it('"不再提示" ticked and the guide closed with its ✕ is kept too', async () => {
    render(<ShareGuideWidget onGo={vi.fn()} close={vi.fn()} promptAgain={new ValueNotifier(true)} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '不再提示' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The cross does not wait for its write, so the stored value is polled.
    await waitFor(async () => expect(await sharedPreferences.getBool(PreferenceKeys.isPromptShareGuide)).toBe(false));
  });
});
