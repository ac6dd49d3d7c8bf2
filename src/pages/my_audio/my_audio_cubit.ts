// The library page's state holder: loads the store's entries, keeps the marks, renames and
// deletes through the store. It never writes the store itself.
import type { AudioFile } from '@/commons/models/audio_file';
import { Cubit } from '@/commons/state';

import { countMarks, initialMyAudioState, markedEntries, type MyAudioState, sortedNewestFirst } from './my_audio_state';

/** What the holder needs of the audio library store (`HiveManager`). */
export interface AudioLibrary {
  getFileList(): Promise<AudioFile[] | null>;
  deleteFile(audioFile: AudioFile): Promise<void>;
  renameFile(audioFile: AudioFile, name: string): Promise<void>;
}

export class MyAudioCubit extends Cubit<MyAudioState> {
  constructor(private readonly library: AudioLibrary) {
    super(initialMyAudioState);
  }

  async loadingFileList({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const list = await this.library.getFileList();
    if (list === null) return;
    // The store hands every page the same entry objects: a new page starts with no marks.
    if (isInit) for (const entry of list) entry.isSelected.value = false;
    this.emit({ ...this.state, fileList: sortedNewestFirst(list), isUpdate: false });
  }

  refreshData(): Promise<void> {
    return this.loadingFileList();
  }

  select(entry: AudioFile): void {
    entry.isSelected.value = !entry.isSelected.value;
    this.emit({ ...this.state, ...countMarks(this.state.fileList ?? []), isUpdate: !this.state.isUpdate });
  }

  allSelect(value: boolean): void {
    const list = this.state.fileList ?? [];
    for (const entry of list) entry.isSelected.value = value;
    this.emit({ ...this.state, isAllSelect: value, selectCount: countMarks(list).selectCount });
  }

  async delete(entry: AudioFile): Promise<void> {
    await this.library.deleteFile(entry);
    void this.loadingFileList();
  }

  async rename(entry: AudioFile, name: string): Promise<void> {
    await this.library.renameFile(entry, name);
    await this.loadingFileList();
    // The store renames the entry in place, so the reloaded list holds the very objects shown and
    // compares equal to it: without a change of its own the page would keep the old name.
    this.emit({ ...this.state, isUpdate: !this.state.isUpdate });
  }

  async deleteSelected(): Promise<void> {
    for (const entry of markedEntries(this.state.fileList)) await this.library.deleteFile(entry);
    void this.loadingFileList();
    this.emit({ ...this.state, isAllSelect: false, selectCount: 0 });
  }

  /** The result of the select bar: the marked entries in list order. */
  get selected(): AudioFile[] {
    return markedEntries(this.state.fileList);
  }
}
