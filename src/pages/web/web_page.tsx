// An agreement page of the maker's content host, titled with the document's title. Back always
// closes the page; it does not go back through the page's own history.
import { useCallback, useRef } from 'react';

import type { WebRouteArgs } from '@/commons/route/routes';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { Scaffold } from '@/widgets/page/scaffold';

import { useWebMixin } from './web_mixin';

export function WebPage({ args }: { args: WebRouteArgs }) {
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const topInset = useCallback(() => bodyRef.current?.getBoundingClientRect().top ?? 0, []);
  const controller = useWebMixin(args.url, topInset);
  return (
    <Scaffold testId="web-page" appBar={<LightAppBar title={controller.title} />}>
      <div ref={bodyRef} style={{ position: 'absolute', inset: 0 }}>
        {controller.frameUrl && (
          <iframe
            title={controller.title || 'web'}
            src={controller.frameUrl}
            onLoad={controller.onFrameLoad}
            allow="autoplay"
            style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#ffffff' }}
          />
        )}
      </div>
    </Scaffold>
  );
}
