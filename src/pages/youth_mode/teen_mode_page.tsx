// What teen mode is, and the one button that turns it on or off; the button follows the state.
import './youth_mode.css';

import { Router } from '@/commons/route/router';
import { TeenModePasswordRoute } from '@/commons/route/routes';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import { useTeenModeEnabled } from '@/commons/teen_mode/teen_mode_scope';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { Scaffold } from '@/widgets/page/scaffold';

/**
 * Each text is also the React key of its list item, so the texts must differ from one another.
 */
const RULES = [
  '无法进行充值操作',
  '每天使用时长累计不得超过40分钟，晚上10点至早上6点无法使用该应用',
  '未成年人模式是我们为未成年人健康成长做出的一次尝试，我们优先在主场景进行优化，后续会致力于优化更多场景',
];

/**
 * Changes nothing itself: the button only opens the PIN page with the action to carry out, and the
 * switch happens there after a confirm. The label and the action both come from the same isEnabled
 * value, so they agree within a render.
 */
export function TeenModePage() {
  const theme = useAppTheme();
  const isEnabled = useTeenModeEnabled();
  // The opposite of the present state: with teen mode on this is disable, and the PIN page then
  // asks for the PIN to turn it off.
  const action = isEnabled ? TeenModeAction.disable : TeenModeAction.enable;
  return (
    <Scaffold testId="teen-mode-page" appBar={<LightAppBar title="未成年人模式" />}>
      <div className="vk-teen-mode">
        <ul className="vk-teen-mode__rules">
          {RULES.map((rule) => (
            <li key={rule}>
              <span style={{ color: theme.errorColor }}>• </span>
              {rule}
            </li>
          ))}
        </ul>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="vk-teen-mode__button vk-ink"
          style={{ background: theme.primaryColor, color: theme.onPrimaryColor }}
          onClick={() => void Router.push(new TeenModePasswordRoute({ action }))}
        >
          {isEnabled ? '关闭未成年人模式' : '开启未成年人模式'}
        </button>
        <div className="vk-teen-mode__hint">可在“设置”选项中查看未成年人模式</div>
      </div>
    </Scaffold>
  );
}
