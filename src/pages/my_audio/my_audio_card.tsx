/*
 * Draws one library entry with its play control, name, duration, time of change, warnings and the
 * action that fits the page's mode. Whether the file exists is asked asynchronously and enters the
 * render later as state, while the format warning is read directly from a duration of 0. Taps on
 * the action hand the entry back to the owner, which does the work.
 */
import { memo, useEffect, useState } from 'react';

import { PathProvider } from '@/commons/file/path_provider';
import type { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { useAppTheme } from '@/commons/theme';
import { formatDateTime } from '@/commons/timestamp';
import { PlayIconWidget } from '@/widgets/audio';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

/** Whether the entry's file is there, checked again on every build; null while the check runs. */
function useFileExists(path: string): boolean | null {
  // Null is kept apart from false so that "已失效" does not flash up before the first answer. Later
  // checks leave the previous answer on show until the new one arrives.
  const [exists, setExists] = useState<boolean | null>(null);
  // There is no dependency list, so this runs after every committed render. It still settles: the
  // first answer turns null into true and renders again, the second check answers true again, and
  // React does not run effects for an unchanged state.
  useEffect(() => {
    // Each run has its own flag. The cleanup clears it before the next run and on unmount, so a
    // late answer for an earlier path cannot overwrite a newer one.
    let live = true;
    // A rejected check counts as a missing file. The `catch` comes before the `then` so that this
    // case reaches `setExists` too.
    void PathProvider.isExistAudio(path)
      .catch(() => false)
      .then((found) => {
        if (live) setExists(found);
      });
    return () => {
      live = false;
    };
  });
  return exists;
}

interface MyAudioCardProps {
  entry: AudioFile;
  name: string;
  /**
   * `radio` shows "制作" and `edit` shows "更多"; `multiple` gets neither button.
   */
  status: MyAudioStatus;
  onMake: (entry: AudioFile) => void;
  onMore: (entry: AudioFile) => void;
}

/**
 * `memo` compares props by identity, so it only helps while the owner passes the same callbacks.
 * The name is a prop of its own because a renamed entry can still be the same object, and only the
 * changed string then gets the card drawn again.
 */
export const MyAudioCard = memo(function MyAudioCard({ entry, name, status, onMake, onMore }: MyAudioCardProps) {
  const theme = useAppTheme();
  const exists = useFileExists(entry.path);
  return (
    <div className="vk-my-audio-card" data-testid="my-audio-card" data-path={entry.path}>
      <PlayIconWidget path={entry.path} size={60} />
      <div className="vk-my-audio-card__text">
        <span className="vk-my-audio-card__name" style={{ color: theme.onPrimaryContainer }}>
          {name}
        </span>
        <span className="vk-my-audio-card__line">{entry.formatDurationString()}</span>
        <span className="vk-my-audio-card__line">{formatDateTime(entry.modified)}</span>
        {exists === false && (
          <span className="vk-my-audio-card__line" style={{ color: theme.errorColor }}>
            已失效
          </span>
        )}
        {entry.duration === 0 && (
          <span className="vk-my-audio-card__line" style={{ color: theme.errorColor }}>
            暂不支持该音频格式
          </span>
        )}
      </div>
      {status === MyAudioStatus.radio && (
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.border}
          text="制作"
          testId="my-audio-make"
          onButtonPressed={() => onMake(entry)}
        />
      )}
      {status === MyAudioStatus.edit && (
        <button type="button" className="vk-icon-button" aria-label="更多" onClick={() => onMore(entry)}>
          <AssetImage path="assets/myAudio/icon_myaudio_more.svg" width={20} height={20} />
        </button>
      )}
    </div>
  );
});
