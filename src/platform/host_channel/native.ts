import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { EVENT_CHANNEL, type HostChannelPort, type HostMethodCallHandler, METHOD_CHANNEL } from './types';

// The host registers one plugin named by the app's method channel; "invoke" carries the channel's
// method names, notifications named by the event channel carry its events, and "methodCall" the
// host's calls to the app.
interface QuilmVelkChannelPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
  answer(options: { id: string; value: unknown }): Promise<void>;
  addListener(
    name: typeof EVENT_CHANNEL,
    listener: (payload: { data: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    name: 'methodCall',
    listener: (payload: { id: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<QuilmVelkChannelPlugin>(METHOD_CHANNEL);

let methodCallHandle: Promise<PluginListenerHandle> | null = null;

export const nativeHostChannel = {
  async invokeMethod(method, args) {
    const reply = await plugin.invoke({ method, ...(args ? { args } : {}) });
    return reply.value ?? null;
  },
  setMethodCallHandler(handler: HostMethodCallHandler) {
    void methodCallHandle?.then((handle) => handle.remove());
    methodCallHandle = plugin.addListener('methodCall', ({ id, method, args }) => {
      void handler(method, args)
        .catch(() => null)
        .then((value) => plugin.answer({ id, value: value ?? null }));
    });
  },
  listenEvents(onEvent, onError) {
    const handle = plugin.addListener(EVENT_CHANNEL, ({ data }) => onEvent(data));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies HostChannelPort;
