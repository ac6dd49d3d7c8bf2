/*
 * Chooses once, at load, between the host's overlaid view and the inline variant, whose open gives
 * no handle.
 */
import { isNativePlatform } from '../runtime';
import { nativeWebView } from './native';
import type { WebViewPort } from './types';
import { webWebView } from './web';

export type { WebViewEvents, WebViewHandle, WebViewOptions, WebViewPort } from './types';

export const webViewPort: WebViewPort = isNativePlatform ? nativeWebView : webWebView;
