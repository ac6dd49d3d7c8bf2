import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { HostChannelPort, HostMethodCallHandler } from './types';

// The host registers one plugin for the app's method channel; its methods carry the channel's
// method names, its "event" notifications the event channel, and "methodCall" the host's calls.
interface QuilmVelkChannelPlugin {
  invoke(options: { method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
  answer(options: { id: string; value: unknown }): Promise<void>;
  addListener(name: 'event', listener: (payload: { data: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(
    name: 'methodCall',
    listener: (payload: { id: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<QuilmVelkChannelPlugin>('QuilmVelkChannel');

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
    const handle = plugin.addListener('event', ({ data }) => onEvent(data));
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies HostChannelPort;
