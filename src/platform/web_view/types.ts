/** An embedded web view for the app's content pages. */
export interface WebViewEvents {
  onTitle(title: string): void;
  /** A message a page posted on the JavaScript channel, with the address of that page. */
  onMessage(message: string, pageUrl: string): void;
  onProgress(percent: number): void;
  onError(description: string): void;
}

export interface WebViewOptions {
  url: string;
  /**
   * Any https page loads in the view, and so do pages of this origin; the host hands any other
   * address (another scheme) to the system. The JavaScript channel exists only on this origin's
   * pages; "" gives it to none. The app passes an https origin or its own, never plain http.
   */
  channelOrigin: string;
  /** The JavaScript channel's name on the page's window. */
  channelName: string;
  debuggable: boolean;
  /** Where the view starts below the top of the screen, in CSS pixels (under the app bar). */
  top: number;
}

export interface WebViewHandle {
  close(): void;
}

export interface WebViewPort {
  /** "inline": the page draws the content itself in a frame; "native": the host overlays a view. */
  readonly kind: 'inline' | 'native';
  /** Opens the host's view; null where the content is drawn inline. */
  open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewHandle | null>;
}
