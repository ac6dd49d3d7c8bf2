import type { WebViewPort } from './types';

export const webWebView = {
  // In a browser the page itself is the web view: the content goes in a frame.
  kind: 'inline',
  async open() {
    return null;
  },
} satisfies WebViewPort;
