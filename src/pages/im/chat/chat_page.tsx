// The conversation with one role: its background, the app bar, the message list and the input
// bar, with the recording overlay over the bar while a voice press lasts.
import './chat.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { roleSetStreamController } from '@/commons/chat/role_set_stream';
import type { Role } from '@/commons/models/role';
import { Router } from '@/commons/route/router';
import { type ChatRouteArgs, ChatSettingRoute, RoleRoute } from '@/commons/route/routes';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { useListenable, useStreamListener } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { AvatarImage } from '@/widgets/image/avatar_image';

import { VoiceInputStatus } from './chat_input_status_notifier';
import { ChatInputWidget } from './chat_input_widget';
import { ChatListWidget } from './chat_list_widget';
import { ChatPageStateNotifier } from './chat_page_state_notifier';
import { ChatThemeConfig } from './chat_theme_config';
import { ChatVoiceWidget } from './chat_voice_widget';

/**
 * One tint colours the icons and the role's name. A clean theme takes the container colour and a
 * transparent pill; other themes take the primary text colour over a translucent black pill.
 */
function ChatAppBar({ role, onSettings }: { role: Role; onSettings: () => void }) {
  const theme = useAppTheme();
  const clean = ChatThemeConfig.isCleanTheme(role);
  const tint = clean ? theme.onPrimaryContainer : theme.onPrimaryColor;
  return (
    <div className="vk-chat__bar">
      <button type="button" className="vk-icon-button" aria-label="返回" onClick={() => Router.pop()}>
        <AssetImage path="assets/icon_back.svg" width={24} height={24} tint={tint} />
      </button>
      <button
        type="button"
        className="vk-chat__pill"
        data-testid="chat-role-pill"
        style={{ background: clean ? 'transparent' : 'rgba(0, 0, 0, 0.26)', color: tint }}
        onClick={() => void Router.push(new RoleRoute({ role }))}
      >
        <AvatarImage url={role.avatarUrl} size={28} />
        <span className="vk-chat__pill-name" style={{ ...theme.titleSmall, fontWeight: 700, color: tint }}>
          {role.name}
        </span>
        <AssetImage path="assets/im/icon_arrow.svg" width={14} height={14} tint={tint} />
      </button>
      <button type="button" className="vk-icon-button" aria-label="聊天设置" onClick={onSettings}>
        <AssetImage path="assets/im/icon_more.svg" width={24} height={24} tint={tint} />
      </button>
    </div>
  );
}

export function ChatPage({ args }: { args: ChatRouteArgs | null }) {
  const role = args?.role as Role | undefined;
  const [notifier] = useState(() => new ChatPageStateNotifier());
  // Shared by two children: the input bar's gesture writes it as the finger leaves or re-enters
  // the bar, and the recording overlay is given the same object. It therefore has to live here,
  // above both.
  const [voiceStatus] = useState(() => new ValueNotifier(VoiceInputStatus.normal));
  const [recording, setRecording] = useState(false);
  const focusNode = useRef<HTMLInputElement | null>(null);
  // Stable, so that the history does not re-render while the input bar changes.
  const blurInput = useCallback(() => focusNode.current?.blur(), []);
  // The notifier is a mutable object, so its messages and colour are read straight from it while
  // rendering; this subscription is what triggers the render when they change.
  useListenable(notifier);

  // A truthy event refreshes the bubble colour alone; the messages are not loaded again.
  useStreamListener(roleSetStreamController.stream, (changed) => {
    if (changed && role) void notifier.getColor(role.localBackground, role.background);
  });
  useEffect(() => {
    if (!role) return undefined;
    void notifier.requestMessageId(role);
    void notifier.getColor(role.localBackground, role.background);
    return () => notifier.dispose();
  }, [notifier, role]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. That is why the listener and the effect above check `role` themselves.
  if (!role) return <div className="vk-chat" data-testid="chat-page" />;

  // Waits until the settings page hands back a result. Only an object whose `key` is 'reload'
  // loads the conversation again; going back without a result leaves it as it is. The null check
  // is needed because `typeof null` is also 'object'.
  const openSettings = async () => {
    const result = await Router.push(new ChatSettingRoute({ role }));
    if (typeof result === 'object' && result !== null && (result as { key?: unknown }).key === 'reload')
      void notifier.requestMessageId(role);
  };

  // The list is memoised and compares its props by identity, so `notifier.messages` must be a new
  // array for a change to be drawn; pushing into the old one would not show. The inline callbacks
  // of the input bar may be new each time, because the bar hands its latest ones to the gesture
  // after each render. The overlay is mounted from the start of a voice press until its end.
  return (
    <div className="vk-chat" data-testid="chat-page">
      {ChatThemeConfig.backgroundWidget(role)}
      <div className="vk-chat__view">
        <ChatAppBar role={role} onSettings={() => void openSettings()} />
        <ChatListWidget messages={notifier.messages} color={notifier.bubbleColor} onTap={blurInput} />
        <ChatInputWidget
          focusNode={focusNode}
          voiceStatus={voiceStatus}
          onRecordingChanged={setRecording}
          onSend={(text) => void notifier.sendMessage(text)}
          onStatusChanged={(status) => notifier.setChatStatus(status)}
        />
      </div>
      {recording && <ChatVoiceWidget voiceStatus={voiceStatus} />}
    </div>
  );
}
