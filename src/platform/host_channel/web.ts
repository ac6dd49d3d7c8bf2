import type { HostChannelPort, HostMethodCallHandler } from './types';

/**
 * The simulated host of the browser build. Tests and developers drive it from the console:
 * `__velkHost.emit('{"key":"AudioStatus","data":true}')`, `__velkHost.answers.oaid = null`,
 * `__velkHost.silent.add('oaid')` (never answers), and read `__velkHost.calls`.
 */
export interface WebHostStandIn {
  calls: { method: string; args: unknown }[];
  answers: Record<string, unknown>;
  silent: Set<string>;
  exitCode: number | null;
  emit(event: unknown): void;
  callApp(method: string, args?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    __velkHost?: WebHostStandIn;
  }
}

const eventListeners = new Set<(event: unknown) => void>();
let methodCallHandler: HostMethodCallHandler | null = null;

function createStandIn(): WebHostStandIn {
  return {
    calls: [],
    // A fixed advertising id, so a browser session looks like one device.
    answers: { oaid: 'web-oaid-00000000', agreePrivacyAgreement: null, shareVoiceToOther: null },
    silent: new Set(),
    exitCode: null,
    emit(event) {
      for (const listener of [...eventListeners]) listener(event);
    },
    async callApp(method, args) {
      return methodCallHandler ? methodCallHandler(method, args ?? null) : null;
    },
  };
}

export function webHostStandIn(): WebHostStandIn {
  if (typeof window === 'undefined') return createStandIn();
  window.__velkHost ??= createStandIn();
  return window.__velkHost;
}

export const webHostChannel = {
  invokeMethod(method, args) {
    const host = webHostStandIn();
    host.calls.push({ method, args: args ?? null });
    if (host.silent.has(method)) return new Promise<unknown>(() => {});
    const answer = host.answers[method];
    if (typeof answer === 'function') return Promise.resolve((answer as (a: unknown) => unknown)(args ?? null));
    if (!(method in host.answers)) return Promise.reject(new Error(`MissingPluginException: ${method}`));
    return Promise.resolve(answer ?? null);
  },
  setMethodCallHandler(handler) {
    methodCallHandler = handler;
  },
  listenEvents(onEvent) {
    webHostStandIn();
    const listener = (event: unknown) => onEvent(event);
    eventListeners.add(listener);
    return () => eventListeners.delete(listener);
  },
} satisfies HostChannelPort;
