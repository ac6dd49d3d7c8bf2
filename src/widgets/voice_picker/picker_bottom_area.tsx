import { VitsType } from '@/commons/models/vits_type';
import type { VoiceModel } from '@/commons/models/voice_model';
import { useListenable, useValueListenable, type ValueNotifier } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { BottomView } from '@/widgets/inputs/bottom_view';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import type { BubbingTabMixin } from './bubbing_tab_mixin';
import { DubbingBottomView } from './dubbing_bottom_view';

export const PLATFORM_NOTICE =
  '*平台角色均为用户授权分享，仅供自我娱乐使用，请勿用于其他用途，如有侵权，请联系我们进行处理';

interface BottomAreaProps {
  vitsType: VitsType;
  selectedVoice: ValueNotifier<VoiceModel | null>;
  onSubmit: () => void;
  behaviour: BubbingTabMixin;
  guideKey: (element: HTMLDivElement | null) => void;
  textController?: TextEditingController;
}

function Notice() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: `5px ${theme.horizontalMargin}px` }}>
      <div
        style={{
          background: '#fff',
          borderRadius: theme.radius,
          padding: '6px 10px',
          ...theme.labelSmall,
          color: theme.onSecondaryContainer,
        }}
      >
        {PLATFORM_NOTICE}
      </div>
    </div>
  );
}

function ChosenVoiceBar({
  voice,
  vitsType,
  onSubmit,
  behaviour,
  guideKey,
  textController,
}: Omit<BottomAreaProps, 'selectedVoice'> & { voice: VoiceModel }) {
  const theme = useAppTheme();
  useListenable(voice);
  if (vitsType === VitsType.cover) {
    return (
      <div style={{ background: '#fff', padding: `0 ${theme.horizontalMargin}px ${theme.verticalMargin}px` }}>
        <PrimaryButton text="立即制作" height={50} onTap={onSubmit} />
      </div>
    );
  }
  if (voice.userId === null) {
    return (
      <DubbingBottomView
        voice={voice}
        guideKey={guideKey}
        textController={textController}
        onMake={onSubmit}
        onImageTap={() => behaviour.clickVoice(voice)}
        onStyleTap={(style) => void behaviour.playSound(style ? style.sourceAudio : voice.demoLink)}
      />
    );
  }
  const clips = voice.userSourceList ?? [];
  return (
    <BottomView
      avatarUrl={voice.avatarLinks}
      name={voice.name}
      label="制作"
      isPlaying={false}
      onMake={onSubmit}
      tags={clips.map((clip) => ({
        title: clip.label ?? '',
        selected: clip.isSelected,
        onTap: () => {
          voice.updateSelectedSource(clip);
          void behaviour.playSound(clip.url);
        },
      }))}
      onImageTap={() => void behaviour.playSound(voice.selectedSource?.url)}
    />
  );
}

/** Pinned under the grids: the notice, or what can be done with the chosen voice. */
export function PickerBottomArea(props: BottomAreaProps) {
  const voice = useValueListenable(props.selectedVoice);
  return <div className="vk-vp-bottom">{voice ? <ChosenVoiceBar {...props} voice={voice} /> : <Notice />}</div>;
}
