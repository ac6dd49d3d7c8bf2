// The device audio import's state holder: the permission, the device's audio files, and the
// debounced search over them.
import type { MediaAsset } from '@/commons/audio_material/device_media';
import { Cubit } from '@/commons/state';
import type { TextEditingController } from '@/widgets/inputs/text_editing_controller';

import { FileImportState, searchAssets, uniqueAssets } from './file_import_state';

const BANNER_TITLE = '外部存储中文件权限申请说明';
const BANNER_BODY =
  '为了使用翻唱、定制翻唱、配音音色功能，需要你开启外部存储中文件权限。如果您拒绝开启，将无法使用上诉功能。';

export interface FileImportDeps {
  audioAllowed(): Promise<boolean>;
  banner: { show(title: string, body: string): void; dismiss(): void };
  /** The device's audio files, album by album. */
  audioAlbums(): Promise<MediaAsset[][]>;
  /** The system picker: makes more audio files visible to the app. */
  pickAudio(): Promise<MediaAsset[]>;
  debounce(action: () => void): void;
}

export class FileImportCubit extends Cubit<FileImportState> {
  private fullList: MediaAsset[] = [];
  private stopListening: (() => void) | null = null;
  private picking = false;

  constructor(
    private readonly deps: FileImportDeps,
    readonly textController: TextEditingController,
  ) {
    super(FileImportState.initial());
  }

  init(): void {
    // The loading waits for the first frame.
    setTimeout(() => void this.load(), 0);
    let last = this.textController.text;
    const listener = () => {
      if (this.textController.text === last) return;
      last = this.textController.text;
      this.deps.debounce(() => {
        // A search due after the page has closed is dropped.
        if (!this.isClosed) this.search(this.textController.text);
      });
    };
    this.textController.addListener(listener);
    this.stopListening = () => this.textController.removeListener(listener);
  }

  private async storagePermission(): Promise<boolean> {
    this.deps.banner.show(BANNER_TITLE, BANNER_BODY);
    try {
      return await this.deps.audioAllowed();
    } catch {
      return false;
    } finally {
      this.deps.banner.dismiss();
    }
  }

  async load(): Promise<void> {
    if (!(await this.storagePermission()) || this.isClosed) return;
    this.emit(FileImportState.loading());
    const list = uniqueAssets(await this.deps.audioAlbums());
    if (list.length > 0) {
      this.emit(FileImportState.loaded(list));
      this.fullList = list;
    } else {
      this.emit(FileImportState.error('没有找到任何音频文件'));
    }
  }

  /** Opens the system picker and lists the device's files again. */
  async addFiles(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      if ((await this.deps.pickAudio()).length > 0 && !this.isClosed) await this.load();
    } finally {
      this.picking = false;
    }
  }

  search(text: string): void {
    this.emit(FileImportState.loaded(searchAssets(this.fullList, text)));
  }

  override close(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.close();
  }
}
