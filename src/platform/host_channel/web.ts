import type { HostChannelPort, HostMethodCallHandler } from './types';

/**
 * The simulated host of the browser build. Tests and developers drive it from the console:
 * `__velkHost.emit('{"key":"AudioStatus","data":true}')`, `__velkHost.answers.oaid = null`,
 * `__velkHost.silent.add('oaid')` (never answers), `__velkHost.sharedPaths[uri] = path` (what
 * "getAbsolutePath" resolves a shared URI to), `__velkHost.shareIn('content://…/a.mp3')` (another app
 * shares a file in), `__velkHost.emitAudioStatus(true)` (WeChat starts recording), and read
 * `__velkHost.calls`.
 */
export interface WebHostStandIn {
  calls: { method: string; args: unknown }[];
  answers: Record<string, unknown>;
  silent: Set<string>;
  sharedPaths: Record<string, string>;
  exitCode: number | null;
  emit(event: unknown): void;
  /** Hands the app a link as another app sharing a file would. */
  shareIn(uri: string): void;
  /** The "AudioStatus" event: true while WeChat records a voice message. */
  emitAudioStatus(playing: boolean): void;
  callApp(method: string, args?: unknown): Promise<unknown>;
  /** The device's back button, as the host reports it to the app. */
  pressBack(): void;
}

declare global {
  interface Window {
    __velkHost?: WebHostStandIn;
  }
}

const eventListeners = new Set<(event: unknown) => void>();
const sharedInListeners = new Set<(uri: string) => void>();
const backListeners = new Set<() => void>();
let methodCallHandler: HostMethodCallHandler | null = null;

// The same variable as the app's setting `webHostOaid` (settings.ts documents it); read here
// because the platform layer imports nothing of the app.
const buildEnv = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const oaidEnabled = buildEnv.VITE_WEB_HOST_OAID !== 'off';
const OAID_KEY = 'VelkHost.oaid';

/** Generated once per browser profile and kept, so a browser session looks like one device. */
function deviceOaid(): string | null {
  if (!oaidEnabled) return null;
  try {
    const stored = localStorage.getItem(OAID_KEY);
    if (stored) return stored;
    const generated = crypto.randomUUID();
    localStorage.setItem(OAID_KEY, generated);
    return generated;
  } catch {
    return null;
  }
}

function createStandIn(): WebHostStandIn {
  const sharedPaths: Record<string, string> = {};
  return {
    calls: [],
    answers: {
      oaid: () => deviceOaid(),
      agreePrivacyAgreement: null,
      shareVoiceToOther: null,
      getAbsolutePath: (args: unknown) => {
        const uri = (args as { uri?: unknown } | null)?.uri;
        if (typeof uri !== 'string') return null;
        if (uri in sharedPaths) return sharedPaths[uri];
        return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : null;
      },
    },
    silent: new Set(),
    sharedPaths,
    exitCode: null,
    emit(event) {
      for (const listener of [...eventListeners]) listener(event);
    },
    shareIn(uri) {
      for (const listener of [...sharedInListeners]) listener(uri);
    },
    emitAudioStatus(playing) {
      this.emit(JSON.stringify({ key: 'AudioStatus', data: playing }));
    },
    async callApp(method, args) {
      return methodCallHandler ? methodCallHandler(method, args ?? null) : null;
    },
    pressBack() {
      for (const listener of [...backListeners]) listener();
    },
  };
}

export function webHostStandIn(): WebHostStandIn {
  if (typeof window === 'undefined') return createStandIn();
  window.__velkHost ??= createStandIn();
  return window.__velkHost;
}

/** Links shared into the app through the stand-in; answers the function that stops listening. */
export function onSharedIn(listener: (uri: string) => void): () => void {
  webHostStandIn();
  sharedInListeners.add(listener);
  return () => {
    sharedInListeners.delete(listener);
  };
}

/** The simulated device back button; answers the function that stops listening. */
export function onHostBackButton(listener: () => void): () => void {
  webHostStandIn();
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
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
