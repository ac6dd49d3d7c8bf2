/*
 * Renders the bottom bar from the state kept on the voice object itself: its playing mark, its
 * styles and the selected style. Tapping a chip writes the choice to the voice first and then
 * tells the parent, while the picture and make button only call back. A voice without styles gets
 * a plain name and a longer button label instead of the chip row.
 */
import type { EmotionStyle, VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import { BoxRoute } from '@/commons/route/routes';
import { useListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { VoiceBarAvatar, voiceBarFrameStyle } from '@/widgets/inputs/bottom_view';
import { DubbingStyleTag } from '@/widgets/inputs/dubbing_style_tag';
import { GradientButton } from '@/widgets/inputs/gradient_button';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

export interface DubbingBottomViewProps {
  voice: VoiceModel;
  /**
   * A callback ref: React hands it the chip row when that mounts and null when it goes. Without
   * styles the row is not rendered, so there is no element to point at.
   */
  guideKey: (element: HTMLDivElement | null) => void;
  onMake: () => void;
  onStyleTap: (style: EmotionStyle | null) => void;
  onImageTap: () => void;
  /**
   * Read when the quick-make chip is tapped, not at render, so the pushed route gets the text as
   * it stands then, or an empty string without a controller.
   */
  textController?: TextEditingController;
}

/** The bar of a chosen platform voice: its picture, its styles and the make button. */
export function DubbingBottomView({
  voice,
  guideKey,
  onMake,
  onStyleTap,
  onImageTap,
  textController,
}: DubbingBottomViewProps) {
  const theme = useAppTheme();
  // The voice is changed in place, so the prop stays the same object; this subscription is what
  // redraws the bar.
  useListenable(voice);
  const styles = voice.emotionStyle ?? [];
  const hasStyles = styles.length > 0;
  const nameStyle = { ...theme.titleMedium, color: theme.onPrimaryContainer };
  // Null stands for the default chip. The voice is updated before `onStyleTap` runs, so the
  // parent's handler comes after the change.
  const choose = (style: EmotionStyle | null) => {
    voice.selectEmotionStyle(style);
    onStyleTap(style);
  };
  return (
    <div data-testid="dubbing-bottom-view" style={voiceBarFrameStyle(theme)}>
      <VoiceBarAvatar avatarUrl={voice.avatarLinks} isPlaying={voice.isPlaying} onTap={onImageTap} />
      {hasStyles ? (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: '0 10px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div className="vk-vp-one-line" style={{ ...nameStyle, paddingLeft: 5 }}>
            {voice.name ?? ''}
          </div>
          <div
            ref={guideKey}
            data-testid="style-chips"
            style={{ display: 'flex', overflowX: 'auto', padding: 5, margin: -5, scrollbarWidth: 'none' }}
          >
            <DubbingStyleTag text="默认" selected={voice.selectedEmotionStyle === null} onTap={() => choose(null)} />
            {styles.map((style, index) => (
              <DubbingStyleTag
                key={style.id ?? `s${index}`}
                text={style.label ?? ''}
                selected={voice.selectedEmotionStyle === style}
                onTap={() => choose(style)}
              />
            ))}
            <DubbingStyleTag
              text="🔥快速制作"
              selected={false}
              color="#ff9800"
              onTap={() => void Router.push(new BoxRoute({ text: textController?.text ?? '', voiceModel: voice }))}
            />
          </div>
        </div>
      ) : (
        <div className="vk-vp-one-line" style={{ ...nameStyle, flex: 1, minWidth: 0, margin: '0 10px' }}>
          {voice.name ?? ''}
        </div>
      )}
      <GradientButton
        onTap={onMake}
        child={
          <span style={{ ...theme.titleLarge, color: theme.onPrimaryColor }}>{hasStyles ? '制作' : '立即制作'}</span>
        }
      />
    </div>
  );
}
