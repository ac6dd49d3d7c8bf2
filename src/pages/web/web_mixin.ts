// The set-up of the in-app web view: any https page the app opens loads in it; other schemes (app
// links, plain http) open outside the app. The title follows each finished load, and the page's
// "callApp" channel exists only on the agreement host's https pages, where its messages are only
// logged. Plain http is never trusted, the agreement host's included: anyone on the network could
// write such a page. The one exception is the app's own origin, which is as trusted as the app
// itself; that is where the local stand-in serves the agreement pages when no host is set.
import { type SyntheticEvent, useEffect, useState } from 'react';

import { agreementOrigin } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { launcher } from '@/platform/launcher';
import { isDevelopmentBuild } from '@/platform/runtime';
import { webViewPort } from '@/platform/web_view';

export const JS_CHANNEL = 'callApp';

const appOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin);

function isTrusted(page: URL, own: string): boolean {
  return page.protocol === 'https:' || (page.origin !== 'null' && page.origin === own);
}

export function isAgreementPage(url: string, origin: string = agreementOrigin(), own: string = appOrigin()): boolean {
  try {
    const page = new URL(url);
    return page.origin === new URL(origin).origin && isTrusted(page, own);
  } catch {
    return false;
  }
}

/** Whether an address loads in the view; anything else is handed to the system. */
export function loadsInView(url: string, own: string = appOrigin()): boolean {
  try {
    return isTrusted(new URL(url), own);
  } catch {
    return false;
  }
}

/** The origin whose pages get the channel, or "" (none) when the agreement host is not trusted. */
export function channelOrigin(origin: string = agreementOrigin(), own: string = appOrigin()): string {
  return isAgreementPage(origin, origin, own) ? new URL(origin).origin : '';
}

/** Only the agreement host's pages may talk to the app. */
function onChannelMessage(pageUrl: string, message: string): void {
  if (!isAgreementPage(pageUrl)) return;
  debugLog(`${JS_CHANNEL}:`, message);
}

export interface WebController {
  title: string;
  /** The address the inline frame shows; null for a blank view or where the host draws it. */
  frameUrl: string | null;
  onFrameLoad(event: SyntheticEvent<HTMLIFrameElement>): void;
}

/**
 * `WebMixin`'s `initWebController`, run once as the page starts: the view, its "callApp" channel,
 * the navigation rules and the title that follows each finished load.
 */
export function useWebMixin(url: string | null, topInset: () => number): WebController {
  const [title, setTitle] = useState('');
  const allowed = url !== null && loadsInView(url);

  useEffect(() => {
    if (url === null) return undefined;
    if (!allowed) {
      void launcher.openUrl(url);
      return undefined;
    }
    if (webViewPort.kind !== 'native') return undefined;
    let closed = false;
    let handle: { close(): void } | null = null;
    void webViewPort
      .open(
        {
          url,
          channelOrigin: channelOrigin(),
          channelName: JS_CHANNEL,
          debuggable: isDevelopmentBuild,
          top: topInset(),
        },
        {
          onTitle: (next) => setTitle(next),
          onMessage: (message, pageUrl) => onChannelMessage(pageUrl, message),
          onProgress: (percent) => debugLog(`progress:${percent}`),
          onError: (description) => debugLog(`error:${description}`),
        },
      )
      .then((opened) => {
        if (closed) opened?.close();
        else handle = opened;
      })
      .catch((error: unknown) => debugLog(`error:${String(error)}`));
    return () => {
      closed = true;
      handle?.close();
    };
  }, [url, allowed, topInset]);

  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    debugLog('progress:100');
    const frame = event.currentTarget;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    // A page of another origin cannot be read: its title stays as it was.
    if (!doc || !frame.contentWindow) return;
    setTitle(doc.title ?? '');
    const pageUrl = doc.URL;
    if (isAgreementPage(pageUrl)) {
      Object.defineProperty(frame.contentWindow, JS_CHANNEL, {
        configurable: true,
        value: { postMessage: (message: unknown) => onChannelMessage(pageUrl, String(message)) },
      });
    }
    doc.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      const href = anchor?.getAttribute('href');
      if (!anchor || !href) return;
      const target = new URL(href, doc.baseURI).href;
      if (!loadsInView(target)) {
        event.preventDefault();
        void launcher.openUrl(target);
      }
    });
  };

  return { title, frameUrl: allowed && webViewPort.kind === 'inline' ? url : null, onFrameLoad };
}
