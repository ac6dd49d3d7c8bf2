// The cover clone: songs from the local library, each 20–300 s, together 300–1200 s; uploaded
// one after another and handed to the submit page as a sample list.
import type { AudioFile } from '@/commons/models/audio_file';
import { Cubit } from '@/commons/state/cubit';
import { Duration } from '@/commons/timestamp';
import { CloneAudioModel, sampleListJson, uploadSamples } from '@/pages/clone/clone_audio_model';
import { sampleFit } from '@/pages/clone/clone_rules';
import { type OwnedOverlay, ownedOverlay } from '@/pages/clone/owned_overlay';
import type { Overlay } from '@/widgets/overlay';

export interface CloneCoverState {
  items: readonly CloneAudioModel[];
  isUpdate: boolean;
  audioMaps: string | null;
  isShowAlert: boolean;
}

export const initialCoverState: CloneCoverState = { items: [], isUpdate: false, audioMaps: null, isShowAlert: false };

export interface CloneCoverDeps {
  overlay: Overlay;
  upload(path: string): Promise<string | null>;
  /** The "温馨提示" alert; true for "立即制作". */
  showShortAlert(): Promise<boolean>;
  pushSubmit(json: string): void;
}

export const COVER_SONG_MIN = 20;
export const COVER_SONG_MAX = 300;
export const COVER_TOTAL_MIN = 300;
export const COVER_TOTAL_GOOD = 600;
export const COVER_TOTAL_MAX = 1200;

/** A library song as a sample: the file in place, its whole seconds and "时长:mm:ss". */
export function sampleOfAudioFile(file: AudioFile): CloneAudioModel {
  const model = new CloneAudioModel(file.path);
  model.duration = Duration.fromSeconds(Math.max(0, Math.trunc(file.duration)));
  model.durationText = file.formatDurationString();
  return model;
}

/** The total in whole seconds over every entry of the list; an entry without a length counts 0. */
export function totalSeconds(items: readonly CloneAudioModel[]): number {
  return items.reduce((total, item) => total + (item.duration?.inSeconds ?? 0), 0);
}

export class CloneCoverCubit extends Cubit<CloneCoverState> {
  private busy = false;
  private readonly overlay: OwnedOverlay;

  constructor(private readonly deps: CloneCoverDeps) {
    super(initialCoverState);
    this.overlay = ownedOverlay(deps.overlay);
  }

  async addPaths(files: readonly AudioFile[]): Promise<void> {
    for (const file of files) await this.addPath(file);
  }

  async addPath(file: AudioFile): Promise<void> {
    const { overlay } = this;
    const model = sampleOfAudioFile(file);
    overlay.showLoading();
    const fit = sampleFit(model.duration!, COVER_SONG_MIN, COVER_SONG_MAX);
    if (fit === 'tooShort') return overlay.showError('单个音频文件时长不小于20秒');
    if (fit === 'tooLong') return overlay.showError('单个音频文件时长不大于300秒');
    overlay.dismiss();
    this.emit({ ...this.state, items: [...this.state.items, model], isUpdate: !this.state.isUpdate });
  }

  /** Leaving the page: its holder stops, and its own loading indicator goes with it. */
  override close(): void {
    super.close();
    this.overlay.dismissOwn();
  }

  removeItem(model: CloneAudioModel): void {
    this.emit({
      ...this.state,
      items: this.state.items.filter((item) => item !== model),
      isUpdate: !this.state.isUpdate,
    });
  }

  /** "上传文件": the total's bounds, then the alert or the upload. */
  async dataCheck(): Promise<void> {
    if (this.busy) return;
    const total = totalSeconds(this.state.items);
    if (total < COVER_TOTAL_MIN) return this.overlay.showError('总的音频时长需要大于5分钟');
    if (total > COVER_TOTAL_MAX) return this.overlay.showError('总的音频时长需要小于20分钟');
    if (total >= COVER_TOTAL_GOOD) return this.uploadFile();
    this.emit({ ...this.state, isShowAlert: true });
    this.emit({ ...this.state, isShowAlert: false });
    if (await this.deps.showShortAlert()) await this.uploadFile();
  }

  uploadAudio(): Promise<boolean> {
    return uploadSamples(this.state.items, this.deps.upload);
  }

  async uploadFile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const { overlay } = this;
    overlay.showLoading();
    try {
      let ok = await this.uploadAudio();
      // Songs added while the run went on are uploaded too: nothing without a URL is handed on.
      while (ok && this.state.items.some((item) => item.url === null)) ok = await this.uploadAudio();
      if (!ok) return overlay.showError('有文件上传失败');
      overlay.dismiss();
      const json = sampleListJson(this.state.items);
      this.emit({ ...this.state, audioMaps: json, isUpdate: !this.state.isUpdate });
      if (!this.isClosed) this.deps.pushSubmit(json);
    } finally {
      this.busy = false;
    }
  }
}
