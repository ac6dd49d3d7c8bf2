// The tutorial before a WeChat voice send, shown until the user ticks "不再提示" and leaves it.
import { Fragment, type ReactNode, useCallback } from 'react';

import { PreferenceKeys } from '@/commons/preferences/keys';
import { sharedPreferences } from '@/commons/preferences/shared_preferences';
import { useValueListenable } from '@/commons/state';
import { ValueNotifier } from '@/commons/state/change_notifier';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { showBottomSheet } from '@/widgets/sheets';

/** Every occurrence of `marked` in bold primary colour. */
function Highlighted({ text, marked, color }: { text: string; marked: string; color: string }) {
  // Splitting removes the marked words, so one is put back after each part but the last: "aXb"
  // marked "X" gives "a" and "b" with one bold X between them. Text without the marked words stays
  // a single part and gets no bold.
  const parts = text.split(marked);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part}
          {i < parts.length - 1 && <b style={{ color }}>{marked}</b>}
        </Fragment>
      ))}
    </>
  );
}

// The flag lives outside the view, which only asks it to flip.
function togglePrompt(flag: ValueNotifier<boolean>): void {
  flag.value = !flag.value;
}

/**
 * Writes only when the box is ticked, which is when the flag is false. With the flag still true
 * the stored value stays as it was; defaultShareWidgetDeps reads a missing one as true, so the
 * guide comes again.
 */
export async function notPrompt(promptAgain: ValueNotifier<boolean>): Promise<void> {
  if (!promptAgain.value) await sharedPreferences.setBool(PreferenceKeys.isPromptShareGuide, false);
}

export function ShareGuideWidget({
  onGo,
  close,
  promptAgain,
}: {
  /**
   * Runs for "前往发送" only, before the sheet is closed.
   */
  onGo: () => void;
  /**
   * Gets true after "前往发送" and no argument from the cross, so the two can be told apart by the
   * result.
   */
  close: (result?: boolean) => void;
  promptAgain: ValueNotifier<boolean>;
}) {
  const theme = useAppTheme();
  // Subscribes to the flag, so a tap on the checkbox redraws it. True means the guide should come
  // again, hence the box is checked when this is false.
  const again = useValueListenable(promptAgain);
  const step = (children: ReactNode) => (
    <p style={{ ...theme.bodyMedium, color: theme.onPrimaryContainer, margin: '12px 0' }}>{children}</p>
  );
  const picture = (path: string) => (
    <AssetImage path={path} width={343} height={200} style={{ width: '100%', height: 'auto', borderRadius: 10 }} />
  );
  // The sheet starts closing at once and the write runs on behind it. notPrompt needs the flag
  // alone, not the mounted view, so it can finish after the guide has gone.
  const onClose = useCallback(() => {
    close();
    void notPrompt(promptAgain);
  }, [close, promptAgain]);
  return (
    <div
      data-testid="share-guide"
      style={{
        marginTop: 180,
        height: 'calc(100dvh - 180px)',
        background: '#ffffff',
        borderRadius: '20px 20px 0 0',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 24 }}
      >
        <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>微信语音发送教程</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', right: 0, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
        >
          <AssetImage path="assets/audio_method/icon_am_close.png" width={22} height={22} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {step('1.点击下方“去发送”按钮，进入微信APP，选择需要发送的好友或群聊。')}
        {picture('assets/play/share_wx_1.jpeg')}
        {step(
          <Highlighted
            text="2.切换为语音发送模式，点击“按住说话”按钮，此时会自动播放语音。等待语音播放完毕，松开发送即可。"
            marked="此时会自动播放语音"
            color={theme.primaryColor}
          />,
        )}
        {picture('assets/play/share_wx_2.jpeg')}
        {step(<b style={{ color: theme.primaryColor }}>请勿传播涉政、涉恐、涉密等违法违规内容。</b>)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: 12 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={!again}
          onClick={() => togglePrompt(promptAgain)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            background: 'none',
            border: 0,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetImage
            path={again ? 'assets/icon_circle.svg' : 'assets/icon_circle_select.svg'}
            width={18}
            height={18}
          />
          <span style={{ ...theme.bodySmall, color: theme.onSecondaryContainer }}>不再提示</span>
        </button>
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="前往发送"
          testId="share-guide-go"
          onButtonPressed={() => {
            // The order matters: the choice is stored first, then onGo starts the send, which may
            // bring WeChat to the front, and close(true) comes last. With the box unticked
            // notPrompt writes nothing but is still a promise, so onGo runs just after the tap
            // handler and not inside it.
            void notPrompt(promptAgain).then(() => {
              onGo();
              close(true);
            });
          }}
        />
      </div>
    </div>
  );
}

/** Opens the guide in a sheet; answers true when the user went on with "前往发送". */
export function showShareGuide(onGo: () => void): Promise<boolean | undefined> {
  // Made once per opening and outside the build callback, which runs again whenever the sheet
  // re-renders; a notifier created in there would lose the tick. Each opening therefore starts
  // unticked.
  const promptAgain = new ValueNotifier(true);
  return showBottomSheet<boolean>((close) => <ShareGuideWidget onGo={onGo} close={close} promptAgain={promptAgain} />);
}
