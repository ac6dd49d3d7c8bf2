// The first page: a plain white page that asks for privacy consent once, then gives way to the
// main tab page.
import { type ComponentType, useEffect, useRef, useState } from 'react';

import { agreementOrigin } from '@/commons/app_config/settings';
import { rootNavigator } from '@/commons/route/root_navigator';
import { preloadRoute } from '@/commons/route/route_preload';
import { Router } from '@/commons/route/router';
import { TabRoute, WebRoute } from '@/commons/route/routes';
import { firstScreen } from '@/commons/tab/first_screen';

import { guideHost } from './guide_deps';
import { agreeToPrivacy, type GuideFlowDeps, guideFlowServices, runGuide } from './guide_flow';
import type { PrivacyDialogProps } from './privacy_dialog';

// Only a first start asks for consent: the dialog's code (and its pop-up library) loads then.
async function loadPrivacyDialog(): Promise<ComponentType<PrivacyDialogProps>> {
  return (await import('./privacy_dialog')).PrivacyDialog;
}

export function GuidePage() {
  const [askConsent, setAskConsent] = useState(false);
  const [PrivacyDialog, setPrivacyDialog] = useState<ComponentType<PrivacyDialogProps> | null>(null);
  const mounted = useRef(true);
  const [deps] = useState<GuideFlowDeps>(() => ({
    ...guideFlowServices,
    isMounted: () => mounted.current,
    // The tab shell's code is asked for first, so that the switch shows it at once, with the
    // first voices when they are on their way.
    openTabs: () =>
      void Promise.all([preloadRoute(TabRoute.routeName), firstScreen.dataReady()]).then(() => {
        if (mounted.current) rootNavigator()?.replace(new TabRoute());
      }),
    askConsent: async () => {
      const dialog = await loadPrivacyDialog();
      if (!mounted.current) return;
      // Mounted closed and opened after, so that the dialog comes in as it always has.
      setPrivacyDialog(() => dialog);
      requestAnimationFrame(() => setAskConsent(true));
    },
  }));

  useEffect(() => {
    mounted.current = true;
    guideHost.darkStatusBar();
    // After the first frame, as the page is drawn white first.
    const frame = requestAnimationFrame(() => void runGuide(deps));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [deps]);

  return (
    <div data-testid="guide-page" style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      {PrivacyDialog && (
        <PrivacyDialog
          visible={askConsent}
          onOpenLink={(path) => void Router.push(new WebRoute({ url: agreementOrigin() + path }))}
          onExit={() => guideHost.exit()}
          onAgree={() => agreeToPrivacy(deps)}
        />
      )}
    </div>
  );
}
