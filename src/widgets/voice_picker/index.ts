export { DubbingTabWidget } from './dubbing_tab_widget';
export type { DubbingTabWidgetProps } from './dubbing_tab_widget_props';
export { type CoverPitchChoice, type SubmitInput, VoicePickerController } from './voice_picker_controller';
