/*
 * Renders the source sheet with Router.pop replaced by a spy and checks what each button hands
 * back. Tiles are found by their visible label and must pop one member each, while the close
 * button must pop without a value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AudioMethodPageType } from '@/commons/audio_material/audio_method_type';
import { Router } from '@/commons/route/router';

import { AudioMethodPage } from './audio_method_page';

// Puts the real Router.pop back, so calls recorded in one case do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the audio source sheet', () => {
  // The members are named apart from their tiles: "视频提取" is audioFileImport, "本地音源" videoExtract.
  it.each([
    ['视频提取', AudioMethodPageType.audioFileImport],
    ['链接提取', AudioMethodPageType.linkExtract],
    ['录音', AudioMethodPageType.record],
    ['本地音源', AudioMethodPageType.videoExtract],
  ])('the tile "%s" pops %s', (label, member) => {
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<AudioMethodPage />);
    expect(screen.getByTestId('audio-method-title').textContent).toBe('请选择提取音乐方式');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pop.mock.calls).toEqual([[member]]);
  });

  it('the close button pops nothing', () => {
    const pop = vi.spyOn(Router, 'pop').mockReturnValue(true);
    render(<AudioMethodPage />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The inner empty array means one call with no argument at all.
    expect(pop.mock.calls).toEqual([[]]);
  });
});
