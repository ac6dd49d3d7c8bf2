// Export row under a finished work: share the audio, make a still-picture video for the gallery,
// or play the work into a WeChat voice message. Its operations and the WeChat voice controller
// live in src/commons/share; callers (play page, result player, reverb editor, audio effect page)
// import the panel from here.

export { ShareGuideWidget } from './share_guide_widget';
export { showShareGuide } from './share_guide_widget';
export { ShareWidget } from './share_widget';
export { defaultShareWidgetDeps, type ShareWidgetDeps } from './share_widget_deps';
export type { ShareWidgetProps } from './share_widget_props';
