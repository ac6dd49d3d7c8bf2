// The app's side of the host's two channels. On the method channel the app calls the host's four
// methods and answers the host's calls with null; every call is answered or fails quietly, since
// the host may lack a method (an older host, or the browser stand-in). On the event channel the
// host reports WeChat's voice recording, published as booleans on `audioPlayCodeController`.
import { debugLog } from '@/commons/log/log';
import { StreamController } from '@/commons/state/stream';
import { hostChannel, type HostChannelPort } from '@/platform/host_channel';

/** True: start playing the work into the recording; false: pause it. */
export const audioPlayCodeController = new StreamController<boolean>();

/** The "data" of an "AudioStatus" event, or null for any other or malformed event. */
export function audioStatusOf(event: unknown): boolean | null {
  if (typeof event !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(event);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { key, data } = value as Record<string, unknown>;
  if (key !== 'AudioStatus' || typeof data !== 'boolean') return null;
  return data;
}

export class VlkChannel {
  private readonly methodCalls = new StreamController<{ method: string; args: unknown }>();
  private listening = false;

  constructor(
    private readonly channel: HostChannelPort = hostChannel,
    private readonly audioStatus: StreamController<boolean> = audioPlayCodeController,
  ) {}

  /** Installs the handler for calls from the host; the app answers every one with null. */
  init(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      debugLog('host call:', method);
      this.methodCalls.add({ method, args });
      return null;
    });
  }

  /** Subscribes to the host's events for the rest of the run; later calls change nothing. */
  listenEventChannel(): void {
    if (this.listening) return;
    this.listening = true;
    this.channel.listenEvents(
      (event) => {
        const status = audioStatusOf(event);
        if (status !== null) this.audioStatus.add(status);
      },
      () => debugLog('host event channel failed'),
    );
  }

  /** The device's advertising id, or null when the host has none. */
  async oaid(): Promise<string | null> {
    const value = await this.invoke('oaid');
    return typeof value === 'string' ? value : null;
  }

  /** Tells the host that the user agreed to the privacy policy. */
  agreePrivacyAgreement(): Promise<void> {
    return this.invoke('agreePrivacyAgreement').then(() => undefined);
  }

  /** A local path for a shared item's URI; null when the host cannot resolve it. */
  async getAbsolutePath(uri: string): Promise<string | null> {
    const value = await this.invoke('getAbsolutePath', { uri });
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** The host starts watching WeChat's voice recording and sends audio-status events. */
  shareVoiceToOther(): void {
    void this.invoke('shareVoiceToOther');
  }

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      debugLog('host call failed:', method, error instanceof Error ? error.name : '');
      return null;
    }
  }
}

export const vlkChannel = new VlkChannel();
