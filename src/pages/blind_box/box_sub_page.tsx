/*
 * Draws one style page of the blind box and keeps no state of its own. BoxPage computes the props
 * from its cubit, and taps leave through the callbacks, which carry no arguments, so the cubit
 * decides what they act on. The one accent colour reaches the arrows, the play glyph and the make
 * button alike, while the page's own colour only tints the background.
 */
import { memo } from 'react';

import type { EmotionStyle } from '@/commons/models/voice_model';
import { argb, useAppTheme } from '@/commons/theme';
import { AssetImage, assetUrl } from '@/widgets/image/asset';

import { withAlpha } from './box_state';

export interface BoxSubPageProps {
  index: number;
  style: EmotionStyle;
  /** The page's own background, drawn when the box opened. */
  color: number;
  accent: string;
  isFirst: boolean;
  isLast: boolean;
  /** This page is the current one and the preview plays. */
  playing: boolean;
  /**
   * Sets only aria-busy here; the button stays clickable and onMake still runs on a second tap, so
   * ignoring it is up to the receiver.
   */
  making: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onToggle: () => void;
  onMake: () => void;
}

/**
 * Both shapes balance around the circle's centre at x 35. The pause bars stand at 27 and 43; the
 * triangle spans 29 to 49, which puts its centre of mass near 35.7.
 */
function PlayGlyph({ playing, color }: { playing: boolean; color: string }) {
  return (
    <svg width={70} height={70} viewBox="0 0 70 70" aria-hidden="true">
      <circle cx="35" cy="35" r="33" fill="none" stroke={color} strokeWidth="3" />
      {playing ? (
        <path d="M27 23v24M43 23v24" stroke={color} strokeWidth="6" strokeLinecap="round" />
      ) : (
        <path d="M29 22l20 13-20 13z" fill={color} />
      )}
    </svg>
  );
}

/**
 * Hiding by visibility instead of leaving the button out keeps the row's layout the same on the
 * first and last page. The tab index and aria-hidden take it out of reach of keyboard and screen
 * readers too.
 */
function Arrow({
  path,
  label,
  visible,
  accent,
  onTap,
}: {
  path: string;
  label: string;
  visible: boolean;
  accent: string;
  onTap: () => void;
}) {
  // An invisible arrow keeps its place in the row and does nothing.
  return (
    <button
      type="button"
      className="vk-plain-button vk-box-page__arrow"
      aria-label={label}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      onClick={visible ? onTap : undefined}
    >
      <AssetImage path={path} width={40} height={40} tint={accent} />
    </button>
  );
}

/** One emotion style of the voice: its label and sample text over its colour, and the controls. */
export const BoxSubPage = memo(function BoxSubPage(props: BoxSubPageProps) {
  const { style, color, accent, isFirst, isLast, playing, making } = props;
  const theme = useAppTheme();
  // Six evenly spaced gradient stops: alpha 153 at the top, 170 at 20%, then opaque from 40% down.
  // For 0xff4682b4 the first stop is 0x994682b4. The gradient is listed before the image and so
  // lies over it, which lets the picture show through only in the upper part.
  const stops = [153, 170, 255, 255, 255, 255].map((alpha) => argb(withAlpha(color, alpha))).join(', ');
  return (
    <section
      className="vk-box-page"
      data-testid="box-sub-page"
      aria-label={style.label ?? ''}
      style={{
        backgroundImage: `linear-gradient(to bottom, ${stops}), url("${assetUrl('assets/home/box_background.png')}")`,
      }}
    >
      <div className="vk-box-page__top-gap" />
      <div className="vk-box-page__texts">
        <div style={{ ...theme.headlineSmall, color: theme.onPrimaryColor }}>{style.label ?? ''}</div>
        <div style={{ height: 16 }} />
        <div className="vk-box-page__sample" style={{ ...theme.titleLarge, color: theme.onPrimaryColor }}>
          {style.sourceText ?? ''}
        </div>
      </div>
      <div className="vk-box-page__controls">
        <Arrow
          path="assets/home/icon_previous.svg"
          label="上一个"
          visible={!isFirst}
          accent={accent}
          onTap={props.onPrevious}
        />
        <button
          type="button"
          className="vk-plain-button vk-box-page__play"
          aria-label={playing ? '暂停试听' : '试听'}
          data-playing={playing}
          onClick={props.onToggle}
        >
          <PlayGlyph playing={playing} color={accent} />
        </button>
        <Arrow path="assets/home/icon_next.svg" label="下一个" visible={!isLast} accent={accent} onTap={props.onNext} />
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        className="vk-plain-button vk-ink vk-box-page__make"
        aria-busy={making}
        style={{ ...theme.titleLarge, color: theme.onPrimaryColor, background: accent }}
        onClick={props.onMake}
      >
        立即制作
      </button>
      <div style={{ height: 16 }} />
    </section>
  );
});
