/**
 * The Android host's method channel and event channel. The host answers the app's calls by
 * method name, sends events as JSON text, and may call the app (which answers null).
 */
/** The host's method channel: the app's calls to it and its calls to the app. */
export const METHOD_CHANNEL = 'quilm_velk_channel';
/** The host's event channel: the audio-status events. */
export const EVENT_CHANNEL = 'quilm_velk_event_channel';

export type HostMethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostChannelPort {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: HostMethodCallHandler): void;
  /** Starts receiving events; answers the function that stops it. */
  listenEvents(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}
