/*
 * Fills the place of a blocked feature with a picture, a notice and a link to the PIN page. The
 * link only pushes the route with the disable action; the view itself neither checks nor changes
 * teen mode, so its parent decides when to show it and when to take it away.
 */
import { Router } from '@/commons/route/router';
import { TeenModePasswordRoute } from '@/commons/route/routes';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** Shown in place of what teen mode blocks. */
export function TeenModeView() {
  const theme = useAppTheme();
  // The height of 100% centres the content only inside a parent that has a height of its own.
  return (
    <div
      data-testid="teen-mode-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: '0 16px',
      }}
    >
      <AssetImage
        path="assets/teen_mode/teen_mode_backgroud.png"
        width={200}
        height={200}
        style={{ margin: 20, objectFit: 'cover' }}
      />
      <div style={{ height: 20 }} />
      <div style={{ ...theme.titleSmall, textAlign: 'center' }}>您现在正处于青少年模式中，暂时无法使用此功能</div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={() => void Router.push(new TeenModePasswordRoute({ action: TeenModeAction.disable }))}
        style={{
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          padding: 8,
          color: theme.primaryColor,
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        关闭未成年人模式
      </button>
    </div>
  );
}
