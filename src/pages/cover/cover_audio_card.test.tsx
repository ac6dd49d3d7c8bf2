import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { FakePlayer } from '@/test/audio/fake_player';
import { PlayCubitScope } from '@/widgets/audio';

import { CoverAudioCard } from './cover_audio_card';

/** Canvas contexts that record the outlines stroked; every box is `width` px wide as laid out. */
function stubLayout(width: number) {
  const outlines: number[][] = [];
  const context = {
    clearRect: () => undefined,
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    beginPath: () => undefined,
    roundRect: (...args: number[]) => void outlines.push(args),
    stroke: () => undefined,
    setTransform: () => undefined,
    lineWidth: 0,
    strokeStyle: null as unknown,
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as RenderingContext);
  const layoutReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  return { outlines, layoutReads };
}

const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

afterEach(() => vi.restoreAllMocks());

describe('the song slot', () => {
  it('is drawn whole in its first frame without reading the layout while the tab mounts', async () => {
    const { outlines, layoutReads } = stubLayout(372);
    const { container } = render(
      <PlayCubitScope.Provider create={() => new PlayCubit(new FakePlayer())}>
        <CoverAudioCard song={null} onAdd={() => undefined} onClear={() => undefined} />
      </PlayCubitScope.Provider>,
    );
    // A read here lays the page out inside React's commit, and the width it finds renders the tab a
    // second time before its first frame.
    expect(layoutReads).not.toHaveBeenCalled();
    await nextFrame();
    await nextFrame();
    expect(container.querySelector('canvas')!.width).toBe(372 * (window.devicePixelRatio || 1));
    expect(outlines[0]).toEqual([1, 1, 370, 58, 8]);
  });
});
