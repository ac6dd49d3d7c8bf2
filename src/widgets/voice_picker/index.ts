export { VoicePicker } from './voice_picker';
export { type CoverPitchChoice, type SubmitInput, VoicePickerController } from './voice_picker_controller';
export type { VoicePickerProps } from './voice_picker_props';
