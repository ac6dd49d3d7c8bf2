// What the share panel reaches outside itself, gathered so tests pass fakes.
import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import type { ShareActions } from '@/commons/share/share_actions';
import { shareActions } from '@/commons/share/share_actions_deps';
import { ShareWeixinController } from '@/commons/share/share_weixin_controller';
import { launcher } from '@/platform/launcher';

import { showShareGuide } from './share_guide_widget';

export interface ShareWidgetDeps {
  actions: ShareActions;
  createWeixin(audioUrl: string): ShareWeixinController;
  isPromptShareGuide(): Promise<boolean>;
  showGuide(onGo: () => void): Promise<unknown>;
  openWeChat(): void;
}

export const defaultShareWidgetDeps: ShareWidgetDeps = {
  actions: shareActions,
  createWeixin: (audioUrl) => new ShareWeixinController(audioUrl),
  isPromptShareGuide: async () => (await sharedPreferences.getBool(PreferenceKeys.isPromptShareGuide)) ?? true,
  showGuide: showShareGuide,
  // WeChat's own URL scheme opens it on the device; a browser has no WeChat to open.
  openWeChat: () => void launcher.openUrl('weixin://'),
};
