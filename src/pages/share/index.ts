// Export row under a finished work: share the audio, make a still-picture
// video for the gallery, or play the work into a WeChat voice message.
// Callers (play page, result player, reverb editor, audio effect page)
// import only from here.

export { ShareGuideWidget } from './share_guide_widget';
export { showShareGuide } from './share_guide_widget';
export { ShareWeixinController } from './share_weixin_controller';
export { ShareWidget } from './share_widget';
export type { ShareWidgetProps } from './share_widget_props';
