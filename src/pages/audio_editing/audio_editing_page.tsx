/*
 * Draws the speed and pitch screen around one AudioEditingMixin, which owns the player. The
 * mixin's notifiers feed the bars, the clock texts and the sliders, and taps and drags go back to
 * it as method calls. While a slider moves, only the shown value changes; on release applyRate or
 * applyPitch reaches the player. The share panel gets the original mediaPath with the slider
 * values, not the rendered pitch preview.
 */
import './audio_editing.css';

import { useEffect, useState } from 'react';

import { AudioEffect, type AudioEffectService } from '@/commons/audio_material/audio_effect';
import { playedBars } from '@/commons/audio_material/waveform_bars';
import type { AudioEditingRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { clockText, Duration } from '@/commons/timestamp';
import { openCustomerService } from '@/commons/weixin/customer_service';
import { LightAppBar } from '@/widgets/app_bar';
import { AudioPlayerWidget } from '@/widgets/audio';
import { ShareWidget } from '@/widgets/share';
import { AudioSlider } from '@/widgets/wave';

import { AudioEditingMixin } from './audio_editing_mixin';

function WaveBars({ mixin }: { mixin: AudioEditingMixin }) {
  const theme = useAppTheme();
  const bars = useValueListenable(mixin.waveBarsProvider);
  const position = useValueListenable(mixin.playerPositionProvider);
  const duration = useValueListenable(mixin.playerDurationProvider);
  // Bars with an index below this count take the primary colour. Until the waveform has been
  // extracted the list is empty and no bar is drawn.
  const played = playedBars(bars.length, position, duration);
  return (
    <div className="vk-audio-editing__bars" data-testid="wave-bars" data-count={bars.length}>
      {bars.map((factor, k) => (
        <span
          key={k}
          className="vk-audio-editing__bar"
          style={{ height: factor * 60, background: k < played ? theme.primaryColor : 'rgba(0, 0, 0, 0.2)' }}
        />
      ))}
    </div>
  );
}

/** "/audio/editing": a work at another speed and pitch, previewed, then shared through the panel. */
export function AudioEditingPage({
  args,
  service = AudioEffect,
}: {
  args: AudioEditingRouteArgs | null;
  service?: AudioEffectService;
}) {
  const theme = useAppTheme();
  // The initializer keeps one mixin, and so one player, across renders; later changes of args or
  // service are not picked up. Missing args give an empty path and a zero duration. The duration
  // goes in as microseconds: 2 seconds are 2000 ms, times 1000 is 2000000.
  const [mixin] = useState(
    () =>
      new AudioEditingMixin(service, args?.audioPath ?? '', (args?.duration ?? Duration.zero).inMilliseconds * 1000),
  );
  const playing = useValueListenable(mixin.playerStateProvider);
  const position = useValueListenable(mixin.playerPositionProvider);
  const duration = useValueListenable(mixin.playerDurationProvider);
  const rate = useValueListenable(mixin.playerRateProvider);
  const pitch = useValueListenable(mixin.playerPitchProvider);
  const volume = useValueListenable(mixin.playerVolumeProvider);
  // What the player reports, whereas rate follows the slider, so the two can differ during a drag.
  // It ends up in the data attributes of the root element.
  const playingRate = useValueListenable(mixin.playingRate);

  useEffect(() => {
    // The width is read once here, so resizing the window does not recompute the bars.
    void mixin.init(window.innerWidth);
    // Sets the mixin's closed flag, so a waveform or pitch preview that arrives afterwards is not
    // applied.
    return () => mixin.dispose();
  }, [mixin]);

  // Position and duration from the player are taken as milliseconds, unlike the microseconds the
  // mixin's constructor wants.
  const time = (ms: number) => clockText(Duration.fromMilliseconds(ms));
  return (
    <div
      className="vk-audio-editing"
      data-testid="audio-editing-page"
      data-playing-rate={playingRate.rate}
      data-preserves-pitch={playingRate.preservesPitch}
    >
      <LightAppBar title="效果设置" />
      <div style={{ padding: `0 ${theme.horizontalMargin}px` }}>
        <WaveBars mixin={mixin} />
        <div className="vk-audio-editing__row">
          <span data-testid="editing-position">{time(position)}</span>
          <AudioPlayerWidget playing={playing} onTap={() => mixin.palyOrPause()} />
          <span>{time(duration)}</span>
        </div>
      </div>
      <AudioSlider
        title="速度"
        value={rate}
        min={0.5}
        max={2}
        onChanged={(value) => mixin.setRate(value)}
        onChangeEnd={(value) => mixin.applyRate(value)}
      />
      <div style={{ height: 10 }} />
      <AudioSlider
        title="音调"
        value={pitch}
        min={0.8}
        max={1.2}
        onChanged={(value) => mixin.setPitch(value)}
        onChangeEnd={(value) => void mixin.applyPitch(value)}
      />
      <button
        type="button"
        className="vk-audio-editing__service"
        style={{ color: theme.primaryColor }}
        onClick={openCustomerService}
      >
        还不满意？联系客服反馈
      </button>
      <ShareWidget
        localAudioPath={mixin.mediaPath}
        audioUrl={args?.url ?? ''}
        coverUrl={args?.imageUrl ?? ''}
        rate={rate}
        volume={volume}
        pitch={pitch}
        showWeChatVoice={false}
      />
    </div>
  );
}
