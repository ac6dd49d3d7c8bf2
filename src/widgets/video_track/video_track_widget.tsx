// The audio range editor: the clip's waveform scrolls under a fixed frame whose two ears bound the
// selection; the selection goes into a `VideoTrackController`. The host drives a playback cursor
// through the handle (start, pause, continue, stop). Ears follow pointer events, so a finger, a
// pen and a mouse all work; a drag elsewhere scrolls the waveform natively.
import { type PointerEvent, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { Duration } from '@/commons/timestamp';

import type { VideoTrackController } from './video_track_controller';
import { moveLeftEar, moveRightEar, selectionMs, type TrackLayout, trackLayout } from './video_track_math';

export interface TrackStyle {
  height: number;
  secondHeight: number;
  waveColor: string;
  handleColor: string;
  maskColor: string;
  gripColor: string;
  /**
   * The width also enters the layout: a wider ear leaves a shorter track and so changes how many
   * milliseconds a pixel stands for.
   */
  earSize: { width: number; height: number };
  gripSize: { width: number; height: number };
}

/**
 * The cursor is a timed animation and reads no player position, so the host has to call these
 * methods in step with its own playback.
 */
export interface VideoTrackWidgetState {
  startTimelineAnimation(): void;
  pauseTimelineAnimation(): void;
  continueTimelineAnimation(): void;
  stopTimelineAnimation(): void;
}

interface VideoTrackWidgetProps {
  duration: Duration;
  maxSeconds: number;
  minSeconds: number;
  style: TrackStyle;
  samples: readonly number[];
  controller: VideoTrackController;
  ref?: Ref<VideoTrackWidgetState>;
}

/** The waveform as one filled shape over the content width; sample values are not clamped. */
function AudioTrackPainter({
  samples,
  contentWidth,
  height,
  waveColor,
}: {
  samples: readonly number[];
  contentWidth: number;
  height: number;
  waveColor: string;
}) {
  const step = samples.length === 0 ? 0 : contentWidth / samples.length;
  // SVG's y grows downwards, so a sample of 0 lies on the bottom edge and 1 on the top: at height
  // 80, 0.25 gives y 60. Three samples over 300 px stand at x 0, 100 and 200, and the outline then
  // slopes to the corner at 300.
  const points = samples.map((s, i) => `L${(step * i).toFixed(2)},${(height - s * height).toFixed(2)}`);
  const path = samples.length === 0 ? '' : `M0,${height} ${points.join(' ')} L${contentWidth},${height} Z`;
  return (
    <svg width={contentWidth} height={height} style={{ display: 'block' }} aria-hidden>
      <path d={path} fill={waveColor} />
    </svg>
  );
}

export function VideoTrackWidget({
  duration,
  maxSeconds,
  minSeconds,
  style,
  samples,
  controller,
  ref,
}: VideoTrackWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Zero until the box is measured. The scale is then zero as well, and selectionMs answers with
  // the whole clip instead of dividing by it.
  const [width, setWidth] = useState(0);
  const earW = style.earSize.width;
  const layout: TrackLayout = trackLayout(width, earW, duration.inMilliseconds, maxSeconds, minSeconds);
  const [left, setLeft] = useState(0);
  // Null until the right ear is first dragged; up to then `rightX` follows the end of the box when
  // its width changes.
  const [right, setRight] = useState<number | null>(null);
  const rightX = right ?? Math.max(earW, width - earW);
  const [cursor, setCursor] = useState(-1);
  // `x` is the pointer's latest position, not where the drag began, because a move applies just
  // the distance since the one before.
  const drag = useRef<{ ear: 'left' | 'right'; x: number } | null>(null);
  // `from`, `to` and `value` are x positions in the box and `ms` is the time for the whole way. It
  // lives in a ref so that frame callbacks and the handle share one object across renders.
  const animation = useRef<{ frame: number; from: number; to: number; ms: number; value: number } | null>(null);
  // The x where the cursor was paused. 0 means no pause, since the cursor's range begins at `left
  // + earW`, beyond 0 for an ear of positive width.
  const paused = useRef(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The first selection runs from the start to the end of the window.
  const announced = useRef(false);
  // Waits for a measured width, then announces once, so a later resize does not overwrite the
  // user's selection. Only the end is written; the start stays as the controller holds it.
  useEffect(() => {
    if (width <= 0 || announced.current) return;
    announced.current = true;
    controller.setEnd(Duration.fromMilliseconds(layout.windowMs));
  }, [width, layout.windowMs, controller]);

  // Cancels the pending frame but keeps the animation object, which pausing needs in order to
  // resume. hideTimeline drops the object too.
  const cancelFrame = () => {
    if (animation.current) cancelAnimationFrame(animation.current.frame);
  };
  // With the object gone, the next start takes its span and length from the selection of that
  // moment.
  const hideTimeline = useCallback(() => {
    cancelFrame();
    animation.current = null;
    setCursor(-1);
  }, []);
  useEffect(() => () => cancelFrame(), []);

  // The ear positions come in as arguments because a state change made in the same handler is not
  // visible until the next render; reading `left` here would publish the position before the move.
  const publish = (l: number, r: number) => {
    const { startMs, endMs } = selectionMs(layout, l, r, scroller.current?.scrollLeft ?? 0);
    controller.setSelection(Duration.fromMilliseconds(startMs), Duration.fromMilliseconds(endMs));
  };

  const run = (fromValue: number) => {
    const current = animation.current;
    if (!current) return;
    cancelFrame();
    // Dates the start back so that the elapsed share already matches `fromValue`. Going from 20 to
    // 320 in 10,000 ms, a resume at 170 sets `began` 5,000 ms in the past, and the first frame
    // goes on from about half way.
    const began =
      performance.now() - ((fromValue - current.from) / Math.max(1, current.to - current.from)) * current.ms;
    const tick = (now: number) => {
      const a = animation.current;
      if (!a) return;
      // Capped at 1, so the last frame lands exactly on `to`. No further frame is requested then,
      // and the cursor rests there until it is hidden or run again.
      const t = Math.min(1, (now - began) / Math.max(1, a.ms));
      a.value = a.from + (a.to - a.from) * t;
      setCursor(a.value);
      if (t < 1) a.frame = requestAnimationFrame(tick);
    };
    current.frame = requestAnimationFrame(tick);
  };

  // There is no dependency list, so the handle is rebuilt on each render and its methods see the
  // current `left` and `rightX`.
  useImperativeHandle(ref, () => ({
    startTimelineAnimation() {
      // An animation left by an earlier start or stop is reused with its span and length. Dragging
      // an ear or scrolling clears it, and the next start builds a new one.
      if (!animation.current) {
        const ms = controller.end.inMilliseconds - controller.start.inMilliseconds;
        animation.current = { frame: 0, from: left + earW, to: rightX, ms, value: left + earW };
      }
      run(animation.current.from);
    },
    pauseTimelineAnimation() {
      paused.current = animation.current?.value ?? 0;
      cancelFrame();
    },
    continueTimelineAnimation() {
      if (animation.current) run(paused.current || animation.current.from);
    },
    // Hides the cursor but keeps the animation, rewound. With `paused` at 0, a following continue
    // starts from the left edge of the span.
    stopTimelineAnimation() {
      paused.current = 0;
      cancelFrame();
      if (animation.current) animation.current.value = animation.current.from;
      setCursor(-1);
    },
  }));

  const earDown = (ear: 'left' | 'right') => (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming to this ear after the pointer has left its narrow strip. The
    // optional call allows for a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { ear, x: event.clientX };
  };
  const earMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    // Stored even when the ear is held at a limit, so it moves back as soon as the pointer turns
    // round, without waiting for the overshoot to be undone.
    current.x = event.clientX;
    hideTimeline();
    if (current.ear === 'left') {
      const x = moveLeftEar(layout, left, rightX, dx);
      setLeft(x);
      publish(x, rightX);
    } else {
      const x = moveRightEar(layout, left, rightX, dx);
      setRight(x);
      publish(left, x);
    }
  };
  const earUp = () => {
    drag.current = null;
  };

  const { height } = style;
  const earH = style.earSize.height;
  const ear = (side: 'left' | 'right', x: number) => (
    <div
      data-testid={`video-track-${side}-ear`}
      onPointerDown={earDown(side)}
      onPointerMove={earMove}
      onPointerUp={earUp}
      onPointerCancel={earUp}
      style={{
        position: 'absolute',
        left: x,
        top: 0,
        width: earW,
        height: earH,
        background: style.handleColor,
        borderRadius: side === 'left' ? '6px 0 0 6px' : '0 6px 6px 0',
        touchAction: 'none',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'ew-resize',
      }}
    >
      <span style={{ width: 4, height: 12, borderRadius: 4, background: '#ffffff' }} />
    </div>
  );

  return (
    <div
      ref={box}
      data-testid="video-track"
      style={{ position: 'relative', width: '100%', height, userSelect: 'none' }}
    >
      <div
        ref={scroller}
        className="vk-video-track__scroller"
        onScroll={() => {
          // Scrolling puts other audio under ears that stay in place, so the selection is
          // published again, and the cursor's running span no longer fits it.
          hideTimeline();
          publish(left, rightX);
        }}
        style={{
          position: 'absolute',
          left: earW,
          width: layout.trackWidth,
          top: 0,
          height,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          touchAction: 'pan-x',
        }}
      >
        <AudioTrackPainter
          samples={samples}
          contentWidth={layout.contentWidth}
          height={height}
          waveColor={style.waveColor}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: earW, width: left, top: 0, height, background: style.maskColor }} />
        <div
          style={{
            position: 'absolute',
            left: rightX,
            width: Math.max(0, width - earW - rightX),
            top: 0,
            height,
            background: style.maskColor,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: left + earW,
            width: Math.max(0, rightX - left - earW),
            top: 0,
            height,
            boxSizing: 'border-box',
            borderTop: `2px solid ${style.handleColor}`,
            borderBottom: `2px solid ${style.handleColor}`,
          }}
        />
        {ear('left', left)}
        {ear('right', rightX)}
        {cursor !== -1 && (
          <div
            data-testid="video-track-cursor"
            style={{ position: 'absolute', left: cursor - 1, width: 2, top: 0, height, background: style.handleColor }}
          />
        )}
      </div>
    </div>
  );
}
