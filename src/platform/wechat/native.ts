/*
 * Bridges the WeChat port to the plugin registered as VelkWeChat. Each request resolves to the
 * flag unwrapped from the plugin's answer, while outcomes come separately through the response
 * listener, so a caller should add its listener before sending a request. No state is kept here
 * between calls.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { WeChatAuthRequest, WeChatPayRequest, WeChatPort, WeChatRegistration } from './types';

// The host's plugin around the WeChat open SDK; it forwards every SDK response as "response",
// unchecked (the manager checks what it gets).
interface VelkWeChatPlugin {
  /**
   * Capacitor plugin calls resolve to objects, so a plain boolean travels as value.
   */
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: WeChatAuthRequest): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ value: boolean }>;
  addListener(name: 'response', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VelkWeChatPlugin>('VelkWeChat');

export const nativeWeChat = {
  async register(registration) {
    return (await plugin.register(registration)).value;
  },
  async isInstalled() {
    return (await plugin.isInstalled()).value;
  },
  async sendAuth(request) {
    return (await plugin.sendAuth(request)).value;
  },
  async pay(request) {
    return (await plugin.pay(request)).value;
  },
  async openCustomerServiceChat(corpId, url) {
    return (await plugin.openCustomerServiceChat({ corpId, url })).value;
  },
  addResponseListener(listener) {
    // The port must return its stop function at once, but the plugin gives the handle as a
    // promise, so the promise is what is kept.
    const handle = plugin.addListener('response', listener);
    return () => {
      // Waiting on the promise lets a stop that comes before registration has finished still
      // remove the listener. A failed registration or removal is ignored.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies WeChatPort;
