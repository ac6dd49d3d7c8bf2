/*
 * Takes a pasted share link and runs the extraction held by one mixin object, then closes the page
 * with the MP3 path as its result. The field text and the help flag live in the mixin's notifiers,
 * and the page redraws when either changes. Because a run can outlast the page, a ref records
 * whether the page is still mounted, and the result is handed back only while it is.
 */
import './link_extract.css';

import { useEffect, useRef, useState } from 'react';

import { popIfOnTop } from '@/commons/route/root_navigator';
import type { LinkExtractRouteArgs } from '@/commons/route/routes';
import { useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { useRouteEntry } from '@/widgets/navigator/route_context';

import { linkWithdrawDeps } from './link_extract_deps';
import { type LinkWithdrawDeps, LinkWithdrawMixin } from './link_withdraw_mixin';

/** "/linkwithdraw": a short-video share link to an MP3 of the library folder. */
/** The route's argument type is not read: the page always hands back an MP3. */
export function LinkExtractPage({
  deps = linkWithdrawDeps,
}: {
  args?: LinkExtractRouteArgs | null;
  /**
   * The effect below depends on this object's identity: a caller that passes a new one on each
   * render would trigger the cleanup mid-run and take the loading indicator down.
   */
  deps?: LinkWithdrawDeps;
}) {
  const theme = useAppTheme();
  const [mixin] = useState(() => new LinkWithdrawMixin(deps));
  const text = useValueListenable(mixin.text);
  const showHelp = useValueListenable(mixin.showHelp);
  // A ref, because `extract` resumes after an await and must see the present value, not one
  // captured by its render.
  const open = useRef(true);
  const entry = useRouteEntry();
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup once and then the effect
    // again, which would otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
      // Leaving during an extraction takes its indicator down; the run ends on its own.
      if (mixin.isBusy) deps.overlay.dismiss();
    };
  }, [mixin, deps]);

  const extract = async () => {
    const mp3 = await mixin.reqeustLinkExtact();
    // Closed meanwhile: nothing is returned and the MP3 stays in the folder.
    if (mp3 !== null && open.current) popIfOnTop(entry, mp3);
  };

  return (
    <div className="vk-link-extract" data-testid="link-extract-page">
      <LightAppBar title="链接提取视频" />
      <div style={{ padding: `16px ${theme.horizontalMargin}px 0` }}>
        <div className="vk-link-extract__box">
          <input
            className="vk-link-extract__field"
            data-testid="link-extract-field"
            placeholder="粘贴第三方平台分享来的视频链接"
            value={text}
            onChange={(event) => mixin.setText(event.currentTarget.value)}
          />
          <button
            type="button"
            className="vk-link-extract__go"
            aria-label="提取"
            data-testid="link-extract-go"
            onClick={() => void extract()}
          >
            <AssetImage path="assets/link_extract/icon_link_extract.svg" width={40} height={40} />
          </button>
        </div>
      </div>
      <button type="button" className="vk-link-extract__help" onClick={() => mixin.toggleHelp()}>
        如何获取链接
        <AssetImage path="assets/link_extract/icon_link_extract_help.svg" width={16} height={16} />
      </button>
      {showHelp && (
        <div className="vk-link-extract__help-text">
          从抖音或其他视频平台复制并粘贴视频或音乐链接到上面的输入框中，然后点击右侧按钮提取音频。
        </div>
      )}
    </div>
  );
}
