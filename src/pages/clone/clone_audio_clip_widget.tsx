// The trim sheet: the sample's waveform under the range editor, a preview of the selection, and
// the confirm icon that answers the selection. Only its two icons close it.
import { useEffect, useRef, useState } from 'react';

import { createSimplePlayer } from '@/commons/paly_controller/simple_player';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { AudioPlayerWidget } from '@/widgets/audio/audio_player_widget';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { showBottomSheet } from '@/widgets/sheets/show_bottom_sheet';
import { VideoTrackController } from '@/widgets/video_track/video_track_controller';
import {
  type TrackStyle,
  VideoTrackWidget,
  type VideoTrackWidgetState,
} from '@/widgets/video_track/video_track_widget';
import type { WaveformData } from '@/widgets/wave/waveform_data';

import { clipBars, ClipPreview, type SelectDurationModel } from './clone_audio_clip_state';
import { minutesSeconds, waveformDuration } from './clone_audio_model';

/**
 * The bounds are in whole-second units, unlike the player's positions and the preview's
 * comparisons, which use milliseconds.
 */
interface ClipProps {
  waveform: WaveformData;
  path: string;
  maxSeconds: number;
  minSeconds: number;
}

/**
 * Builds the objects that must outlive a single render. The state initializers run for the first
 * render's values only, so a later change of path does not reach an existing preview.
 */
function useClipPreview(path: string) {
  const [controller] = useState(() => new VideoTrackController());
  const track = useRef<VideoTrackWidgetState>(null);
  // The track handle is still null here. The preview receives the ref itself and reads its current
  // value at each call, so it finds the editor once that has mounted.
  const [preview] = useState(() => new ClipPreview(path, createSimplePlayer(), controller, track));
  return { controller, track, preview };
}

/**
 * Draws the sheet around a preview owned by its parent, which is why it needs no path and disposes
 * nothing. The range editor writes the selection into the controller, and the preview and the
 * confirm icon read it from there.
 */
export function CloneAudioClipWidget({
  waveform,
  maxSeconds,
  minSeconds,
  close,
  preview: state,
}: Omit<ClipProps, 'path'> & {
  /**
   * Called without a result, it means the user gave up the trim.
   */
  close: (result?: SelectDurationModel) => void;
  preview: ReturnType<typeof useClipPreview>;
}) {
  const theme = useAppTheme();
  const { controller, track, preview } = state;
  // The bars are computed once and kept, because the position changes about every 50 ms during
  // playback and each change renders this component again.
  const [samples] = useState(() => clipBars(waveform));
  const total = waveformDuration(waveform);
  // Two subscriptions are needed: the controller drives the selection label, while the preview's
  // notifier drives the position label and the play button.
  useListenable(controller);
  useListenable(preview.paly);
  const style: TrackStyle = {
    height: 80,
    secondHeight: 48,
    waveColor: 'rgba(0, 0, 0, 0.26)',
    handleColor: theme.primaryColor,
    maskColor: 'rgba(0, 0, 0, 0.3)',
    gripColor: '#ffffff',
    earSize: { width: 20, height: 80 },
    gripSize: { width: 4, height: 12 },
  };
  // The label serves as both the image's alternative text and part of the test id, so rewording it
  // also changes the id.
  const icon = (label: string, image: string, onTap: () => void) => (
    <QVButton
      size={QVButtonSize.small}
      color={QVButtonColor.primary}
      shape={QVButtonShape.square}
      style={QVButtonStyle.borderless}
      testId={`clip-${label}`}
      onButtonPressed={onTap}
      child={<AssetImage path={image} width={20} height={20} alt={label} />}
    />
  );
  return (
    <div
      data-testid="clone-audio-clip"
      style={{
        height: 500,
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}
      >
        {icon('关闭', 'assets/icon_close.svg', () => {
          // Not awaited, yet the cursor is stopped and the player is asked to stop before the
          // sheet begins to close, since that part of stop() runs synchronously.
          void preview.stop();
          close();
        })}
        <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>音频剪辑</span>
        {icon('确定', 'assets/clone/icon_success.svg', () => {
          void preview.stop();
          // Hands over the range as the controller holds it, without checking it against the
          // bounds here; audioClip passes its selection through nudgeSelection before cutting.
          close({ start: controller.start, end: controller.end });
        })}
      </div>
      <div
        data-testid="clip-times"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `8px ${theme.horizontalMargin}px`,
          ...theme.bodySmall,
          color: theme.onSecondaryContainer,
        }}
      >
        <span data-testid="clip-position">{minutesSeconds(preview.paly.position)}</span>
        <span data-testid="clip-selection">{`${minutesSeconds(controller.start)}/${minutesSeconds(controller.end)}`}</span>
        <span>{minutesSeconds(total)}</span>
      </div>
      <div style={{ padding: `24px ${theme.horizontalMargin}px` }}>
        <VideoTrackWidget
          ref={track}
          duration={total}
          maxSeconds={maxSeconds}
          minSeconds={minSeconds}
          style={style}
          samples={samples}
          controller={controller}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <AudioPlayerWidget playing={preview.paly.isPlaying} onTap={() => void preview.toggle()} />
      </div>
    </div>
  );
}

function ClipSheet(props: ClipProps & { close: (result?: SelectDurationModel) => void }) {
  // The hook returns a new wrapper object at every render, but the preview inside stays the same.
  // The effect below therefore depends on the inner one; with the wrapper as its dependency, the
  // next render would dispose a player still in use.
  const preview = useClipPreview(props.path);
  // The sheet's player goes with the sheet.
  useEffect(() => () => preview.preview.dispose(), [preview.preview]);
  return <CloneAudioClipWidget {...props} preview={preview} />;
}

/** Opens the trim sheet; the confirmed selection, or null when it was closed. */
export async function showCloneAudioClip(props: ClipProps): Promise<SelectDurationModel | null> {
  const result = await showBottomSheet<SelectDurationModel>((close) => <ClipSheet {...props} close={close} />, {
    dismissible: false,
  });
  // Closing without a selection yields undefined, turned into null to match TrimSheet; audioClip
  // then returns before showing the loading overlay or cutting anything.
  return result ?? null;
}
