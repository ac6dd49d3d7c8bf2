// The app's side of the host's method channel. Every call is answered or fails quietly: the host
// may lack a method (an older host, or the browser stand-in), and nothing here may break a page.
import { debugLog } from '@/commons/log/log';
import { hostChannel, type HostChannelPort } from '@/platform/host_channel';

export class VlkChannel {
  constructor(private readonly channel: HostChannelPort = hostChannel) {}

  /** Installs the handler for calls from the host; the app answers every one with null. */
  init(): void {
    this.channel.setMethodCallHandler(async (method) => {
      debugLog('host call:', method);
      return null;
    });
  }

  /** Tells the host that the user agreed to the privacy policy. */
  agreePrivacyAgreement(): Promise<void> {
    return this.invoke('agreePrivacyAgreement').then(() => undefined);
  }

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      debugLog('host call failed:', method, error instanceof Error ? error.message : '');
      return null;
    }
  }
}

export const vlkChannel = new VlkChannel();
