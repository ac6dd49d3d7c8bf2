export { VoicePicker } from './voice_picker';
export type { VoicePickerProps } from './voice_picker_props';
export { VoicePickerController, type CoverPitchChoice, type SubmitInput } from './voice_picker_controller';
