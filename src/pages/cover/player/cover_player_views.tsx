// The result player's private views: backdrop, cover, title, chips and the player bar.
import { memo, useEffect, useRef, useState } from 'react';

import type { CoverTagItem } from '@/commons/models/task_model';
import { useAppTheme } from '@/commons/theme';

import { canGoNext, canGoPrevious, type CoverDetailState, formatPlayerTime, sliderValue } from './cover_detail_state';

/** The cover picture shrunk to 3 × 3 pixels, stretched and blurred, under a 30 % black layer. */
export const CoverThemeWidget = memo(function CoverThemeWidget({ imageUrl }: { imageUrl: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs after the canvas is mounted and again for each new address. The canvas isn't cleared in
  // between, so the former picture stays up until the next one has loaded; an empty address or a
  // failed load leaves the canvas as it was.
  useEffect(() => {
    const target = canvas.current?.getContext('2d');
    if (!target || imageUrl === '') return undefined;
    const image = new Image();
    // Belongs to this run of the effect alone. The cleanup turns it off when the address changes
    // or the widget goes away, so a slow old picture that arrives late can't paint over a newer
    // one.
    let live = true;
    // Drawing a picture of another origin needs no CORS; only reading its pixels would.
    image.onload = () => live && target.drawImage(image, 0, 0, 3, 3);
    image.src = imageUrl;
    return () => {
      live = false;
    };
  }, [imageUrl]);
  return (
    <div className="vk-cover-theme" aria-hidden>
      <canvas ref={canvas} width={3} height={3} className="vk-cover-theme__picture" />
      <div className="vk-cover-theme__shade" />
    </div>
  );
});

export function CoverPlayerBody({ imageUrl }: { imageUrl: string }) {
  // Both states hold the address they speak of instead of a yes or no, so a new `imageUrl` needs
  // no reset. After "a" has failed, `failed` is "a"; switching to "b" no longer matches and the
  // picture is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  // An empty address or one that failed drops the image element and leaves only the frame. Until
  // the load is reported the image is in place but fully transparent, so no half-loaded picture
  // shows.
  const showPicture = imageUrl !== '' && failed !== imageUrl;
  return (
    <div className="vk-cover-body">
      <div className="vk-cover-body__frame">
        {showPicture && (
          <img
            src={imageUrl}
            alt=""
            className="vk-cover-body__picture"
            style={{ opacity: loaded === imageUrl ? 1 : 0 }}
            onLoad={() => setLoaded(imageUrl)}
            onError={() => setFailed(imageUrl)}
          />
        )}
      </div>
    </div>
  );
}

export function CoverPlayerTitle({ name, author }: { name: string; author: string }) {
  const theme = useAppTheme();
  return (
    <div className="vk-cover-title">
      <div data-testid="cover-player-name" style={{ ...theme.titleLarge, fontSize: 22, color: '#ffffff' }}>
        {name}
      </div>
      <div style={{ ...theme.bodySmall, color: 'rgba(255,255,255,0.7)', marginTop: 4 }}>{author}</div>
    </div>
  );
}

export function CoverTagWidget({
  items,
  selected,
  onSelect,
}: {
  items: readonly CoverTagItem[];
  /**
   * Compared by identity with the entries of `items`: it must be the same object, as a copy with
   * equal fields would light no chip.
   */
  selected: CoverTagItem | null;
  onSelect: (item: CoverTagItem) => void;
}) {
  return (
    <div className="vk-cover-tags" role="tablist">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={item === selected}
          className={`vk-cover-tag${item === selected ? ' vk-cover-tag--selected' : ''}`}
          onClick={() => onSelect(item)}
        >
          {item.tag ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * One drag gives `onStart` once, `onChange` for each change of the value and `onEnd` once at the
 * release. All three get milliseconds, turned from the input's string into a number.
 */
interface SliderHandlers {
  onStart: (ms: number) => void;
  onChange: (ms: number) => void;
  onEnd: (ms: number) => void;
}

/**
 * The input is controlled: the thumb stands where `state` puts it, so a drag moves it only if the
 * `onChange` handler brings the new position back through `state`.
 */
export function CoverPlayerSlider({
  state,
  handlers,
}: {
  state: Pick<CoverDetailState, 'currentPosition' | 'maxDuration'>;
  handlers: SliderHandlers;
}) {
  // A ref and not state, because the next event has to see the change at once and nothing drawn
  // depends on it.
  const dragging = useRef(false);
  // The range works in whole steps from 0, so fractions are cut and a negative length counts as 0:
  // 6000.9 becomes 6000.
  const max = Math.max(0, Math.trunc(state.maxDuration));
  const value = Math.trunc(sliderValue(state));
  // The played share for the style sheet: 1500 of 6000 gives 25%. With a length of 0 the division
  // would give NaN, so the fill is set to 0 instead.
  const fill = max > 0 ? (value / max) * 100 : 0;
  // Shared by pointer and keyboard. The guard drops a release that had no start here, such as the
  // key-up of the Tab press that moved the focus onto the slider.
  const end = (event: { currentTarget: HTMLInputElement }) => {
    if (!dragging.current) return;
    dragging.current = false;
    handlers.onEnd(Number(event.currentTarget.value));
  };
  return (
    <input
      type="range"
      aria-label="播放进度"
      className="vk-cover-slider"
      min={0}
      max={max}
      step={1}
      value={value}
      style={{ '--vk-fill': `${fill}%` } as React.CSSProperties}
      onPointerDown={(event) => {
        dragging.current = true;
        handlers.onStart(Number(event.currentTarget.value));
      }}
      onKeyDown={(event) => {
        // A held key repeats its key-down, but only the first one may open the drag. It comes
        // before the browser moves the value, so `onStart` gets the position from before the step.
        if (!dragging.current) {
          dragging.current = true;
          handlers.onStart(Number(event.currentTarget.value));
        }
      }}
      onChange={(event) => handlers.onChange(Number(event.currentTarget.value))}
      onPointerUp={end}
      onKeyUp={end}
    />
  );
}

/**
 * The paths are drawn on a 24 × 24 grid and scaled to `size`; `currentColor` gives them the text
 * colour of the button around them.
 */
function Icon({ d, size }: { d: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d={d} />
    </svg>
  );
}
const PREVIOUS = 'M6 6h2v12H6zm3.5 6 8.5 6V6z';
const NEXT = 'M16 6h2v12h-2zM6 18l8.5-6L6 6z';
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 5h4v14H6zm8 0h4v14h-4z';

interface CoverPlayerBarProps {
  state: CoverDetailState;
  onPrevious: () => void;
  onPlayOrPause: () => void;
  onNext: () => void;
  slider: SliderHandlers;
}

/**
 * The time label and the slider both read `sliderValue(state)`, so the numbers and the thumb
 * agree. At either end of the list the matching button is disabled instead of its callback having
 * to check.
 */
export function CoverPlayerBar({ state, onPrevious, onPlayOrPause, onNext, slider }: CoverPlayerBarProps) {
  const previous = canGoPrevious(state);
  const next = canGoNext(state);
  return (
    <div className="vk-cover-bar">
      <div className="vk-cover-bar__time" data-testid="cover-player-time">
        {formatPlayerTime(sliderValue(state))}/{formatPlayerTime(state.maxDuration)}
      </div>
      <CoverPlayerSlider state={state} handlers={slider} />
      <div className="vk-cover-bar__buttons">
        <button
          type="button"
          aria-label="上一首"
          className="vk-cover-bar__button"
          disabled={!previous}
          onClick={onPrevious}
        >
          <Icon d={PREVIOUS} size={44} />
        </button>
        <button
          type="button"
          aria-label={state.isPlaying ? '暂停' : '播放'}
          className="vk-cover-bar__button vk-cover-bar__play"
          onClick={onPlayOrPause}
        >
          <Icon d={state.isPlaying ? PAUSE : PLAY} size={36} />
        </button>
        <button type="button" aria-label="下一首" className="vk-cover-bar__button" disabled={!next} onClick={onNext}>
          <Icon d={NEXT} size={44} />
        </button>
      </div>
    </div>
  );
}
