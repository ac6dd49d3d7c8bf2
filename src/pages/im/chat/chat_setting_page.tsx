/*
 * Draws the chat settings of one role and turns taps into calls on a ChatSettingNotifier. The page
 * creates that notifier once, listens to its two value notifiers for the switches, and disposes it
 * on unmount. Switch changes go straight to the notifier, a restart passes a confirm dialog first,
 * and the background row opens another page and hands its answer back. The cell and the model
 * notice are plain views without state of their own.
 */
import { Switch } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';

import type { Role } from '@/commons/models/role';
import { Router } from '@/commons/route/router';
import { type ChatSettingRouteArgs, RoleUpdateLocalRoute } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { vkShowDialog } from '@/widgets/dialogs';
import { AssetImage } from '@/widgets/image/asset';

import { ChatSettingNotifier } from './chat_setting_notifier';

/**
 * The "\n" breaks show as lines only because ChatModelInfo renders the text with `pre-line`.
 */
export const CHAT_MODEL_INFO =
  '聊天服务由《云雀大模型算法-企业版》提供\n模型名称：云雀大模型\n备案编号：Beijing-YunQue-20230821';

/** Which language model serves the chat; also shown on the about page. */
export function ChatModelInfo() {
  const theme = useAppTheme();
  return (
    <div
      style={{ ...theme.labelSmall, color: theme.onSecondaryContainer, whiteSpace: 'pre-line', textAlign: 'center' }}
    >
      {CHAT_MODEL_INFO}
    </div>
  );
}

/**
 * The callbacks decide the kind of row: `onChanged` adds a switch, while `onTap` adds the arrow,
 * the button role and the pointer cursor.
 */
export function ChatSettingCell({
  title,
  onTap,
  value,
  onChanged,
}: {
  title: string;
  onTap?: () => void;
  /**
   * Read only by the switch; left out, it counts as off, which keeps the switch controlled.
   */
  value?: boolean;
  onChanged?: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="chat-setting-cell"
      onClick={onTap}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ ...theme.titleSmall, color: theme.onPrimaryContainer }}>{title}</span>
      {onChanged && (
        <Switch
          checked={value ?? false}
          onChange={onChanged}
          aria-label={title}
          style={{ '--checked-color': theme.primaryColor } as CSSProperties}
        />
      )}
      {onTap && <AssetImage path="assets/icon_grey_arrow.svg" width={20} height={20} />}
    </div>
  );
}

export function ChatSettingPage({ args }: { args: ChatSettingRouteArgs | null }) {
  const theme = useAppTheme();
  const role = args?.role as Role;
  // The initializer form builds the notifier on the first render only, so its state survives
  // re-renders; a different role passed later to the same mounted page would not replace it.
  const [notifier] = useState(() => new ChatSettingNotifier(role));
  const follow = useValueListenable(notifier.followNotifier);
  const openAudio = useValueListenable(notifier.openAudioNotifier);
  useEffect(() => () => notifier.dispose(), [notifier]);

  // Closes the page with "reload" only when the history was really cleared. A failed restart, or a
  // second one while the first still runs, returns false and leaves the page open.
  const restartAndClose = async () => {
    if (await notifier.restart()) Router.pop({ key: 'reload' });
  };
  // Nothing is deleted until the dialog's confirm callback runs.
  const restart = () =>
    vkShowDialog('确认重启聊天？', () => void restartAndClose(), '重启后，聊天记录将被清除，角色将会忘掉历史对话', {
      confirmText: '重启',
    });
  // Waits for the pushed page's result; backgroundResult forwards booleans only, so any other
  // answer reaches no listener.
  const background = async () => notifier.backgroundResult(await Router.push(new RoleUpdateLocalRoute({ role })));

  // The voice switch is left out for a role whose modelId is empty. `openAudio` is a number, and
  // only exactly 1 shows as on.
  return (
    <div
      data-testid="chat-setting-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <LightAppBar title="聊天设置" />
      <div style={{ flex: 1 }}>
        <ChatSettingCell title="设为关注" value={follow} onChanged={(value) => void notifier.setFollow(value)} />
        <ChatSettingCell title="重启聊天" onTap={restart} />
        <ChatSettingCell title="聊天背景设置" onTap={() => void background()} />
        {role.modelId !== '' && (
          <ChatSettingCell
            title="生成语音"
            value={openAudio === 1}
            onChanged={(value) => void notifier.setOpenAudio(value)}
          />
        )}
      </div>
      <div style={{ marginBottom: `calc(${theme.verticalMargin}px + env(safe-area-inset-bottom))` }}>
        <ChatModelInfo />
      </div>
    </div>
  );
}
