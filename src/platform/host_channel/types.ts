/**
 * The Android host's method channel and event channel. The host answers the app's calls by
 * method name, sends events as JSON text, and may call the app (which answers null).
 */
export type HostMethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostChannelPort {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: HostMethodCallHandler): void;
  /** Starts receiving events; answers the function that stops it. */
  listenEvents(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}
