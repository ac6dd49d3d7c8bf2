import { type ReactNode, useState } from 'react';

import type { VoiceModel } from '@/commons/models/voice_model';
import { useAppTheme } from '@/commons/theme';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import type { CoverPitchChoice } from '@/widgets/voice_picker';

export enum TuneMode {
  auto,
  manual,
}

const HINTS = [
  '男音色翻唱女歌曲可调低音调',
  '女音色翻唱男歌曲可调高音调',
  '适当调整音调可让翻唱歌曲听起来是你熟悉角色的声音',
];

function SheetFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div className="vk-cover-tones" data-testid="cover-tones">
      <div style={{ ...theme.titleLarge, textAlign: 'center', color: theme.onPrimaryContainer }}>调节音调</div>
      {HINTS.map((hint) => (
        <div key={hint} className="vk-cover-tones__hint">
          {hint}
        </div>
      ))}
      {children}
    </div>
  );
}

/** The pitch as a whole number and the "降调" / slider / "升调" row (−10..10 in whole steps). */
function PitchSlider({ pitch, onChange }: { pitch: number; onChange: (pitch: number) => void }) {
  const theme = useAppTheme();
  return (
    <>
      <div className="vk-cover-tones__value" style={{ color: theme.primaryColor }} data-testid="cover-pitch">
        {Math.round(pitch)}
      </div>
      <div className="vk-cover-tones__row">
        <span>降调</span>
        <input
          type="range"
          className="vk-cover-tones__slider"
          aria-label="音调"
          min={-10}
          max={10}
          step={1}
          value={pitch}
          onChange={(event) => onChange(Number(event.currentTarget.value))}
        />
        <span>升调</span>
      </div>
    </>
  );
}

/** The sheet of ordinary voices: the pitch and "立即制作" (a song, no auto pitch). */
export function CoverTonesView({ onConfirm }: { onConfirm: (pitch: number, isSong: number) => void }) {
  const [pitch, setPitch] = useState(0);
  return (
    <SheetFrame>
      <PitchSlider pitch={pitch} onChange={setPitch} />
      <div style={{ padding: '10px 16px 0' }}>
        <QVButton
          size={QVButtonSize.block}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="立即制作"
          testId="cover-tones-make"
          onButtonPressed={() => onConfirm(pitch, 1)}
        />
      </div>
    </SheetFrame>
  );
}

export function CoverTonesTypeWidget({ mode, onChange }: { mode: TuneMode; onChange: (mode: TuneMode) => void }) {
  const choices: Array<[TuneMode, string]> = [
    [TuneMode.auto, '自动调节'],
    [TuneMode.manual, '手动调节'],
  ];
  return (
    <div className="vk-cover-tones__modes" role="radiogroup">
      {choices.map(([value, label]) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={mode === value}
          className={`vk-cover-tones__mode${mode === value ? ' vk-cover-tones__mode--on' : ''}`}
          onClick={() => onChange(value)}
        >
          <span className="vk-cover-tones__dot" />
          {label}
        </button>
      ))}
    </div>
  );
}

/** The sheet of seed and v2 voices: auto or manual pitch, then "变声" or "翻唱". */
export function CoverToneSeedView({
  onConfirm,
}: {
  onConfirm: (pitch: number, isSong: number, isAutof0: boolean) => void;
}) {
  const [pitch, setPitch] = useState(0);
  const [mode, setMode] = useState(TuneMode.auto);
  // The pitch handed over is the slider's last value also in auto mode.
  const confirm = (isSong: number) => onConfirm(pitch, isSong, mode === TuneMode.auto);
  return (
    <SheetFrame>
      <CoverTonesTypeWidget mode={mode} onChange={setMode} />
      <div className="vk-cover-tones__manual">
        {mode === TuneMode.manual && <PitchSlider pitch={pitch} onChange={setPitch} />}
      </div>
      <div className="vk-cover-tones__pair">
        <button type="button" className="vk-cover-tones__left" onClick={() => confirm(0)}>
          变声
        </button>
        <button type="button" className="vk-cover-tones__right" onClick={() => confirm(1)}>
          翻唱
        </button>
      </div>
    </SheetFrame>
  );
}

let choosing = false;

/**
 * Opens the sheet for the voice (fresh each time); the choice, or null when it was closed. While one
 * is open or on its way, another call answers null: a double tap on "立即制作" opened two sheets.
 */
export async function chooseCoverPitch(voice: VoiceModel): Promise<CoverPitchChoice | null> {
  if (choosing) return null;
  choosing = true;
  try {
    const seed = voice.isSeed || voice.isV2;
    // The sheet's code (and its slide-in library) loads with the tap, not with the tab.
    const { showBottomSheet } = await import('@/widgets/sheets/show_bottom_sheet');
    const result = await showBottomSheet<CoverPitchChoice>((close) =>
      seed ? (
        <CoverToneSeedView onConfirm={(pitch, isSong, isAutof0) => close({ pitch, isSong, isAutof0 })} />
      ) : (
        <CoverTonesView onConfirm={(pitch, isSong) => close({ pitch, isSong, isAutof0: false })} />
      ),
    );
    return result ?? null;
  } finally {
    choosing = false;
  }
}
