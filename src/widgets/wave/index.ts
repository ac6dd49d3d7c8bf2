export { AudioSlider } from './audio_slider';
export { AudioWaveWidget } from './audio_wave_widget';
export { GradientBound, GradientBoundPainter, gradientLine } from './gradient_bound';
export { SoundProgress } from './sound_progress';
export {
  durationMicros,
  positionToPixel,
  soundProgressBars,
  type WaveBar,
  waveBars,
  waveClipper,
  type WaveformData,
} from './waveform_data';
