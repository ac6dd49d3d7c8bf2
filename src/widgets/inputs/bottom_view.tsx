/*
 * Lays out a voice bar: the voice's picture, its name with optional style chips, and the button
 * that starts a generation. The membership check and the price decide together whether the button
 * shows a coin amount. Both are exported, like the frame and the picture, so that they can be used
 * apart from this bar. The bar keeps no state; taps go straight to the callbacks it is given.
 */
import type { CSSProperties } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { type ContextExtensions, useAppTheme } from '@/commons/theme';
import type { UserManager } from '@/commons/user/user_manager';
import { useUserManager } from '@/commons/user/user_scope';
import { AssetLottie } from '@/widgets/loading/asset_lottie';
import { GlodSize, GlodTextWidget } from '@/widgets/text/glod_text_widget';

import type { BottomStyleTag } from './bottom_style_tag';
import { DubbingStyleTag } from './dubbing_style_tag';
import { GradientButton } from './gradient_button';

interface BottomViewProps {
  avatarUrl?: string | null;
  name?: string | null;
  /**
   * Called on every tap of the button, member or not; the bar itself neither checks nor charges
   * coins.
   */
  onMake: () => void;
  onImageTap: () => void;
  label: string;
  /**
   * Chips appear from two tags up; with none or one, the name stands alone in the middle. Titles
   * serve as React keys, so they must differ within one bar.
   */
  tags: readonly BottomStyleTag[];
  isPlaying?: boolean;
}

/** Members (until a date, or for good) make without paying coins. */
export function isVip(user: UserManager): boolean {
  // Logged out gives null and missing user info gives undefined; neither matches below, so both
  // count as not a member.
  const status = user.isLogin ? user.info?.vipStatus : null;
  return status === 1 || status === 2;
}

/** The coins one generation costs, by the last fetched configuration. */
export function voicePrice(): number {
  // Read afresh on each call. Until a configuration has been fetched the price is 0, and the
  // button of a non-member then shows "0".
  return AppConfig.configData?.common.aiVoiceCurrency ?? 0;
}

/** The frame of the voice picker's bottom bars: 80 high, white, with a soft shadow above. */
export function voiceBarFrameStyle(theme: ContextExtensions): CSSProperties {
  // With border-box the padding is part of the 80: 10 above and 10 below leave 60 for the content,
  // enough for the 50 high picture. The negative offset moves the shadow upwards, over the list.
  return {
    boxSizing: 'border-box',
    height: 80,
    padding: `10px ${theme.horizontalMargin}px`,
    background: theme.onPrimaryColor,
    boxShadow: '0 -2px 2px 2px rgba(8, 8, 8, 0.059)',
    display: 'flex',
    alignItems: 'center',
  };
}

/** The voice's picture on a voice bar: a tap previews it; the wave marks a preview playing. */
export function VoiceBarAvatar({
  avatarUrl,
  isPlaying,
  onTap,
}: {
  /**
   * Without a URL the button keeps its size and fill colour, and can still be tapped.
   */
  avatarUrl: string | null | undefined;
  /**
   * Set by the owner. The overlay only reflects it, so a tap changes nothing here until the owner
   * passes a new value.
   */
  isPlaying: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // The button is the positioning parent of the wave overlay, which covers it fully, and its
  // hidden overflow cuts the picture to the rounded corners.
  return (
    <button
      type="button"
      aria-label="试听"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 50,
        height: 50,
        padding: 0,
        border: 'none',
        borderRadius: theme.radius,
        overflow: 'hidden',
        background: theme.secondaryContainer,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {avatarUrl ? (
        <img src={avatarUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : null}
      {isPlaying && (
        <span
          data-testid="bottom-playing"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: theme.radius,
            background: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <AssetLottie path="assets/audio_wave.json" height={30} />
        </span>
      )}
    </button>
  );
}

/** The voice picker's bar for one of the user's own voices. */
export function BottomView({ avatarUrl, name, onMake, onImageTap, label, tags, isPlaying = false }: BottomViewProps) {
  const theme = useAppTheme();
  const user = useUserManager();
  // Shared by both layouts, so the name looks the same with and without chips.
  const nameStyle = { ...theme.titleMedium, color: theme.onPrimaryContainer };
  // The middle column takes the width left by picture and button. Its minimum width of 0 lets it
  // shrink below its content, without which a long name would push the button out instead of being
  // cut.
  return (
    <div style={{ ...voiceBarFrameStyle(theme), gap: 8 }}>
      <VoiceBarAvatar avatarUrl={avatarUrl} isPlaying={isPlaying} onTap={onImageTap} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: tags.length >= 2 ? 'space-between' : 'center',
        }}
      >
        {tags.length >= 2 ? (
          <>
            <div
              style={{
                ...nameStyle,
                paddingLeft: 5,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name ?? ''}
            </div>
            <div style={{ display: 'flex', overflowX: 'auto', paddingTop: 5, scrollbarWidth: 'none' }}>
              {tags.map((tag) => (
                <DubbingStyleTag key={tag.title} text={tag.title} selected={tag.selected} onTap={tag.onTap} />
              ))}
            </div>
          </>
        ) : (
          <div style={{ ...nameStyle, margin: '10px 0' }}>{name ?? ''}</div>
        )}
      </div>
      <GradientButton
        onTap={onMake}
        child={
          <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 10 }}>
            {!isVip(user) && (
              <GlodTextWidget title={String(voicePrice())} size={GlodSize.medium} color={theme.onPrimaryColor} />
            )}
            <span style={{ ...theme.titleLarge, color: theme.onPrimaryColor }}>{label}</span>
          </span>
        }
      />
    </div>
  );
}
