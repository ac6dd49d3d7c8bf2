// Hold-to-talk recording for the chat's input bar: one WAV file per press in the documents folder
// "chat_record", recognised as text once the press ends and deleted after that (or when the press
// is cancelled). Every press carries a token: a permission answer or a recorder start that
// completes after its press has ended finds its token stale, so no recording ever runs without a
// press under way, and a leftover recording is stopped and deleted at once.
import { joinPath } from '@/commons/file/safe_name';
import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { filePathToText } from '@/commons/tencent_asr/tencent_asr';
import { sleep } from '@/commons/timestamp';
import { type FilePort, files as defaultFiles } from '@/platform/file';
import { type PermissionPort, permissions as defaultPermissions } from '@/platform/permission';
import { type AudioRecorder, type RecordConfig, recorder as defaultRecorder } from '@/platform/recorder';
import { dissmissPermissionInfoOverlay, type Overlay, overlay, showPermissionInfoOverlay } from '@/widgets/overlay';

export const CHAT_RECORD_FORMAT: RecordConfig = {
  sampleRate: 44_100,
  numChannels: 2,
  bitRate: 128_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export const MICROPHONE_BANNER_TITLE = '麦克风权限申请说明';
export const MICROPHONE_BANNER_TEXT =
  '为了录制音频后可以转成文本后发送给对方，需要你开启麦克风权限。如果您拒绝开启，将无法使用上诉功能。';

const RANDOM_NAME_LENGTH = 20;
const SETTINGS_DELAY_MS = 2000;

export interface ChatRecordDeps {
  recorder: AudioRecorder;
  permissions: Pick<PermissionPort, 'status' | 'request' | 'openAppSettings'>;
  files: Pick<FilePort, 'rootPath' | 'mkdir' | 'exists' | 'delete'>;
  banner: { show(title: string, text: string): void; dismiss(): void };
  overlay: Overlay;
  sleep(ms: number): Promise<void>;
  randomName(length: number): string;
  recognize(path: string): Promise<string | null>;
}

const oaid = new OaidManager();

export function defaultChatRecordDeps(): ChatRecordDeps {
  return {
    recorder: defaultRecorder.createRecorder(),
    permissions: defaultPermissions,
    files: defaultFiles,
    banner: { show: showPermissionInfoOverlay, dismiss: dissmissPermissionInfoOverlay },
    overlay,
    sleep,
    randomName: (length) => oaid.generateRandomString(length),
    recognize: (path) => filePathToText(path),
  };
}

export class ChatRecordMixin {
  isRecorderRunning = false;
  /** The current press's file, or null. */
  recordPath: string | null = null;
  private press = 0;
  private pressActive = false;
  private stopping: Promise<void> | null = null;

  constructor(private readonly deps: ChatRecordDeps = defaultChatRecordDeps()) {}

  /** A new press begins; answers its token. */
  beginPress(): number {
    this.press += 1;
    this.pressActive = true;
    return this.press;
  }

  /** The press is over (released, cancelled by the system, or the bar closed). */
  endPress(): void {
    this.pressActive = false;
  }

  private isCurrent(token: number): boolean {
    return this.pressActive && token === this.press;
  }

  /** Starts recording for the press, when the microphone may be used and the press still lasts. */
  async startRecord(token: number): Promise<void> {
    let path: string | null = null;
    try {
      if (!(await this.getPermissionStatus(token)) || !this.isCurrent(token)) return;
      path = await this.audioPath();
      if (!this.isCurrent(token) || !(await this.isEncoderSupported())) return;
      this.recordPath = path;
      await this.deps.recorder.start(CHAT_RECORD_FORMAT, path);
      this.isRecorderRunning = true;
      if (!this.isCurrent(token)) await this.discardLate(path);
    } catch (error) {
      debugLog('startRecord failed', error instanceof Error ? error.message : String(error));
      await this.stopRecorder();
    }
  }

  /** A recording whose start outlived its press: stopped at once and its file deleted. */
  private async discardLate(path: string): Promise<void> {
    await this.stopRecorder();
    await this.deps.files.delete(path).catch(() => undefined);
    if (this.recordPath === path) this.recordPath = null;
  }

  /** True when the microphone is granted; a refusal is asked about once, never in a loop. */
  async getPermissionStatus(token: number): Promise<boolean> {
    this.deps.banner.show(MICROPHONE_BANNER_TITLE, MICROPHONE_BANNER_TEXT);
    try {
      const status = await this.deps.permissions.status('microphone');
      if (status === 'granted') return true;
      if (status === 'denied' || status === 'permanentlyDenied' || status === 'restricted')
        return await this.requestPermission(token);
      return false;
    } finally {
      this.deps.banner.dismiss();
    }
  }

  /** Asks the system once; a grant counts only while the press that asked still lasts. */
  async requestPermission(token: number): Promise<boolean> {
    const answer = await this.deps.permissions.request('microphone');
    if (answer === 'permanentlyDenied') {
      this.deps.overlay.showToast('没有权限，请前往设置页面开启');
      await this.deps.sleep(SETTINGS_DELAY_MS);
      await this.deps.permissions.openAppSettings();
      return false;
    }
    return answer === 'granted' && this.isCurrent(token);
  }

  private async isEncoderSupported(): Promise<boolean> {
    if (await this.deps.recorder.isEncoderSupported('wav')) return true;
    debugLog('wav is not supported on this platform.');
    debugLog('Supported encoders are:', 'none');
    return false;
  }

  /** chat_record/ + 20 random letters and digits + ".wav"; the folder is made when missing. */
  private async audioPath(): Promise<string> {
    const folder = joinPath(await this.deps.files.rootPath(), 'chat_record');
    await this.deps.files.mkdir(folder);
    return joinPath(folder, `${this.deps.randomName(RANDOM_NAME_LENGTH)}.wav`);
  }

  async stopRecorder(): Promise<void> {
    if (this.stopping) return this.stopping;
    if (!this.isRecorderRunning) return;
    this.stopping = (async () => {
      try {
        const path = await this.deps.recorder.stop();
        debugLog(path ?? 'path == null');
      } catch (error) {
        debugLog('stopRecorder failed', error instanceof Error ? error.message : String(error));
      } finally {
        this.isRecorderRunning = false;
        this.stopping = null;
      }
    })();
    return this.stopping;
  }

  async deleteAudio(): Promise<void> {
    const path = this.recordPath;
    if (path === null) return;
    this.recordPath = null;
    if (await this.deps.files.exists(path).catch(() => false))
      await this.deps.files.delete(path).catch(() => undefined);
  }

  /** The recognised text of the press's file, or null (no file, or recognition failed). */
  async filePathToText(path: string | null): Promise<string | null> {
    if (path === null) return null;
    if (!(await this.deps.files.exists(path).catch(() => false))) return null;
    return this.deps.recognize(path);
  }

  /**
   * The end of a press: stops the recorder, then deletes the file for a cancel ("已取消"), or
   * recognises it and hands the text to `onText` unchanged, an empty one included ("未识别到文字"
   * only when nothing could be recognised).
   */
  async finishPress(cancelled: boolean, onText: (text: string) => void): Promise<void> {
    const { overlay } = this.deps;
    this.endPress();
    await this.stopRecorder();
    if (cancelled) {
      await this.deleteAudio();
      overlay.showToast('已取消');
      return;
    }
    overlay.showLoading();
    const text = await this.filePathToText(this.recordPath);
    if (text === null) overlay.showToast('未识别到文字');
    else {
      overlay.dismiss();
      onText(text);
    }
    await this.deleteAudio();
  }

  /** The bar went away: any press ends, a recording stops and its file goes, the recorder is freed. */
  async dispose(): Promise<void> {
    this.endPress();
    await this.stopRecorder();
    await this.deleteAudio();
    await this.deps.recorder.dispose();
  }
}
