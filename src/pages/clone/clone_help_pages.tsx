// The clone road's two help pages: how to share an audio file into the clone page, and the
// tutorial video.
import { useEffect, useRef, useState } from 'react';

import { agreementOrigin, settings } from '@/commons/app_config/settings';
import { Router } from '@/commons/route/router';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage, assetUrl } from '@/widgets/image/asset';
import { Scaffold } from '@/widgets/page/scaffold';

/**
 * Shown in array order. `image` is optional: the first step has none and renders as text alone.
 * The text doubles as the React key, so no two steps may share the same wording.
 */
const steps: { text: string; image?: string }[] = [
  { text: '1.进入在VelkAPP“音色制作”页面' },
  { text: '2.在微信等软件中点击音频文件，点击右上角"更多"按钮', image: 'assets/clone/share_step_1.png' },
  { text: '3.在分享弹窗选择”其他应用”', image: 'assets/clone/share_step_2.png' },
  { text: '4.在应用中找到“Velk“并点击', image: 'assets/clone/share_step_3.png' },
];

export function CloneSharePage() {
  const theme = useAppTheme();
  return (
    <Scaffold testId="clone-share-page" appBar={<LightAppBar title="分享导入" />}>
      <div style={{ padding: `8px ${theme.horizontalMargin}px 24px` }}>
        {steps.map((step) => (
          <div key={step.text}>
            <p style={{ ...theme.bodyMedium, color: theme.onSurfaceColor, margin: '14px 0 10px' }}>{step.text}</p>
            {step.image && (
              <img src={assetUrl(step.image)} alt="" style={{ width: '100%', display: 'block', borderRadius: 8 }} />
            )}
          </div>
        ))}
      </div>
    </Scaffold>
  );
}

/** The tutorial's address: a full URL as it is, a path on the agreement host. */
export function cloneTutorialVideoUrl(): string {
  // Read from the settings on each call, so the address follows the configuration in force when
  // the page renders.
  const video = settings.cloneTutorialVideo;
  // The scheme test is anchored at the start and case-sensitive. Anything else counts as a path
  // and gets exactly one slash added if it lacks one: "/public/a.mp4" and "public/a.mp4" both end
  // up as the host followed by "/public/a.mp4".
  return /^https?:\/\//.test(video) ? video : `${agreementOrigin()}${video.startsWith('/') ? '' : '/'}${video}`;
}

/**
 * Until the metadata arrives the video is hidden but stays in the layout and goes on loading, so
 * the user sees a black page with the back button, which works from the start.
 */
export function CloneVideoPage() {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The element is captured while mounted, because React has already set the ref to null by the
    // time this cleanup runs on unmount.
    const element = video.current;
    // Leaving while the video still loads: a detached element would go on downloading it.
    return () => {
      if (!element) return;
      element.pause();
      // The order matters. Removing `src` does not abort a running download by itself. `load()`
      // restarts resource selection, finds no source and drops the old one; called before the
      // removal, it would fetch the same file again.
      element.removeAttribute('src');
      element.load();
    };
  }, []);
  return (
    <div data-testid="clone-video-page" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <video
        ref={video}
        data-testid="clone-video"
        src={cloneTutorialVideoUrl()}
        controls
        playsInline
        preload="auto"
        onLoadedMetadata={() => setReady(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          visibility: ready ? 'visible' : 'hidden',
        }}
      />
      <button
        type="button"
        aria-label="返回"
        onClick={() => Router.pop()}
        style={{
          position: 'absolute',
          left: 8,
          top: 'calc(8px + env(safe-area-inset-top))',
          width: 40,
          height: 40,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/clone/icon_whilte_back.svg" width={24} height={24} />
      </button>
    </div>
  );
}
