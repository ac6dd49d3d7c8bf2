// One clone sample and its upload status, shared by the voice-clone and cover-clone pages.
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { Duration } from '@/commons/timestamp';
import { durationMicros, type WaveformData } from '@/widgets/wave/waveform_data';

export enum CloneAudioUploadStatus {
  notUploaded,
  uploading,
  uploaded,
  fail,
}

export const uploadStatusLook: Record<CloneAudioUploadStatus, { text: string; color: string }> = {
  [CloneAudioUploadStatus.notUploaded]: { text: '未上传', color: '#FF9800' },
  [CloneAudioUploadStatus.uploading]: { text: '上传中...', color: '#2196F3' },
  [CloneAudioUploadStatus.uploaded]: { text: '已上传', color: '#4CAF50' },
  [CloneAudioUploadStatus.fail]: { text: '上传失败', color: '#F44336' },
};

/** "mm:ss" of a length: minutes within the hour and seconds, two digits each. */
export function minutesSeconds(duration: Duration | null): string {
  if (!duration) return '';
  const seconds = duration.inSeconds;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

export function waveformDuration(waveform: WaveformData): Duration {
  return Duration.fromMilliseconds(durationMicros(waveform) / 1000);
}

export interface SampleEntry {
  url: string | null;
  text: string | null;
  type?: 'seed';
}

export class CloneAudioModel extends ChangeNotifier {
  text: string | null = null;
  waveform: WaveformData | null = null;
  durationText: string | null = null;
  duration: Duration | null = null;
  url: string | null = null;
  status = CloneAudioUploadStatus.notUploaded;

  constructor(public path: string) {
    super();
  }

  /**
   * Extracts the sample's waveform and keeps it with its "mm:ss" length, telling the views; null
   * (and the model left as it was) when the file cannot be read.
   */
  async initWaveform(extract: (path: string) => Promise<WaveformData | null>): Promise<WaveformData | null> {
    const waveform = await extract(this.path).catch(() => null);
    if (!waveform) return null;
    this.waveform = waveform;
    this.durationText = minutesSeconds(waveformDuration(waveform));
    this.notifyListeners();
    return waveform;
  }

  updateStatus(status: CloneAudioUploadStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** The sample as the clone request lists it: "url", "text" and, for the fast cover clone, "type". */
  textAndUrlMap({ isFast = false }: { isFast?: boolean } = {}): SampleEntry {
    return isFast ? { url: this.url, text: this.text, type: 'seed' } : { url: this.url, text: this.text };
  }
}

/** The compact JSON of the samples' entries, in list order. */
export function sampleListJson(samples: readonly CloneAudioModel[], { isFast = false } = {}): string {
  return JSON.stringify(samples.map((sample) => sample.textAndUrlMap({ isFast })));
}

/** The list of samples of the voice-clone page. */
export class CloneListProvider extends ChangeNotifier {
  samples: CloneAudioModel[] = [];

  addItem(model: CloneAudioModel): void {
    this.samples = [...this.samples, model];
    this.notifyListeners();
  }

  removeItem(): void {
    this.samples = this.samples.slice(1);
    this.notifyListeners();
  }

  /** Removes the sample whose card the user acted on. */
  removeSample(model: CloneAudioModel): void {
    this.samples = this.samples.filter((sample) => sample !== model);
    this.notifyListeners();
  }

  /** Tells the page that something beside the list changed (the language, the busy flag). */
  notifyChanged(): void {
    this.notifyListeners();
  }
}

/**
 * Uploads, one after another, every sample of `samples` that has no URL yet, showing each one's
 * status as it goes; true when none failed. Samples that already have a URL are skipped, so a new
 * run uploads only what failed or came later.
 */
export async function uploadSamples(
  samples: readonly CloneAudioModel[],
  upload: (path: string) => Promise<string | null>,
): Promise<boolean> {
  let allUploaded = true;
  for (const model of [...samples]) {
    if (model.url !== null) continue;
    model.updateStatus(CloneAudioUploadStatus.uploading);
    const url = await upload(model.path).catch(() => null);
    if (url) {
      model.url = url;
      model.updateStatus(CloneAudioUploadStatus.uploaded);
    } else {
      model.updateStatus(CloneAudioUploadStatus.fail);
      allUploaded = false;
    }
  }
  return allUploaded;
}

/** The trim sheet as the clone pages open it: the confirmed selection, or null. */
export type TrimSheet = (props: {
  waveform: WaveformData;
  path: string;
  maxSeconds: number;
  minSeconds: number;
}) => Promise<{ start: Duration; end: Duration } | null>;
