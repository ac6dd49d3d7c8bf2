/*
 * Renders the range editor in a box of stubbed width and reads the results from its controller:
 * first the selection announced after mounting, then the one published by dragging the left ear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Duration } from '@/commons/timestamp';

import { VideoTrackController } from './video_track_controller';
import { type TrackStyle, VideoTrackWidget } from './video_track_widget';

const style: TrackStyle = {
  height: 80,
  secondHeight: 48,
  waveColor: 'rgba(0,0,0,0.26)',
  handleColor: '#3FB871',
  maskColor: 'rgba(0,0,0,0.3)',
  gripColor: '#fff',
  earSize: { width: 20, height: 80 },
  gripSize: { width: 4, height: 12 },
};

// happy-dom lays nothing out: the editor is 340 wide (a 300 track between two 20-wide ears).
beforeEach(() => void vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(340));
// The spy sits on the shared HTMLElement prototype, so the real getter has to be put back after a
// test.
afterEach(() => vi.restoreAllMocks());

describe('VideoTrackWidget', () => {
  it('starts with the whole window selected and moves the left ear by pointer', () => {
    const controller = new VideoTrackController();
    render(
      <VideoTrackWidget
        duration={Duration.fromMilliseconds(10_700)}
        maxSeconds={10}
        minSeconds={3}
        style={style}
        samples={[0.2, 0.5, 0.3]}
        controller={controller}
      />,
    );
    // The clip has 10 whole seconds, not more than the maximum, so the window is the whole clip.
    expect(controller.end.inMilliseconds).toBe(10_700);
    const ear = screen.getByTestId('video-track-left-ear');
    act(() => {
      fireEvent.pointerDown(ear, { pointerId: 1, clientX: 10 });
      fireEvent.pointerMove(ear, { pointerId: 1, clientX: 40 });
      fireEvent.pointerUp(ear, { pointerId: 1, clientX: 40 });
    });
    // The pointer went from 10 to 40, and 30 px at 300 / 10,700 px/ms is 1,070 ms.
    expect(controller.start.inMilliseconds).toBe(1_070);
    expect(controller.end.inMilliseconds).toBe(10_700);
  });
});
