// HiveManager: the local audio library. Owns the "audioFiles" box (opened by ChatManager.initHive)
// whose entries point at files of the documents folder "audio"; fills an empty library from that
// folder, adds, renames and deletes entries, and reads each file's length.
import { v1 as uuidv1 } from 'uuid';

import { debugLog } from '@/commons/log/log';
import { AudioFile } from '@/commons/models/audio_file';
import { type FileEntry, type FilePort, files as defaultFiles } from '@/platform/file';

import { probeAudioDuration } from './audio_probe';
import type { Box } from './box';

const AUDIO_FOLDER = 'audio';
const RECORD_FOLDER = 'record';
const TEMP_RECORD_FILE = 'record_temp.wav';

export interface AudioLibraryDeps {
  files: FilePort;
  /** Length in seconds, or null when the player cannot tell. */
  probeDuration(path: string): Promise<number | null>;
  /** Starts deleting a library file; failures are only logged. */
  deleteAudioFile(path: string): void;
  now(): Date;
}

function baseName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

function defaultDeps(files: FilePort): AudioLibraryDeps {
  return {
    files,
    probeDuration: (path) => probeAudioDuration(files, path),
    deleteAudioFile(path) {
      debugLog(`delete file path: ${path}`);
      void (async () => {
        try {
          if (await files.exists(path)) await files.delete(path);
        } catch (error) {
          debugLog('deleteFile error', String(error));
        }
      })();
    },
    now: () => new Date(),
  };
}

export class HiveManager {
  private static current: HiveManager | null = null;
  private box: Box<AudioFile> | null = null;
  /** Settles once the box is handed over or the store's open has ended without it. */
  private boxReady: Promise<void> | null = null;
  private markBoxReady: (() => void) | null = null;

  private constructor(private readonly deps: AudioLibraryDeps) {}

  static get instance(): HiveManager {
    HiveManager.current ??= HiveManager.internal();
    return HiveManager.current;
  }

  /** A manager of its own (the app uses `instance`; tests pass their files and player). */
  static internal(deps: Partial<AudioLibraryDeps> = {}): HiveManager {
    return new HiveManager({ ...defaultDeps(deps.files ?? defaultFiles), ...deps });
  }

  /** The record store's open, under way: the library waits for its box before it answers. */
  waitForStore(opening: Promise<unknown>): void {
    this.boxReady = new Promise<void>((resolve) => {
      this.markBoxReady = resolve;
      void opening.then(
        () => resolve(),
        () => resolve(),
      );
    });
  }

  /** Hands over the opened "audioFiles" box. */
  attachBox(box: Box<AudioFile>): void {
    this.box = box;
    this.markBoxReady?.();
  }

  get isOpen(): boolean {
    return this.box !== null;
  }

  /**
   * The library in the order of adding; null while the box is not open. An empty library is first
   * filled from the files of the "audio" folder.
   */
  async getFileList(): Promise<AudioFile[] | null> {
    await this.boxReady;
    const box = this.box;
    if (box === null) return null;
    if (box.values.length === 0) {
      for (const entry of await this.audioFolderEntries()) {
        const audioFile = await this._fileToAudioFile(entry, true);
        void box.add(audioFile);
      }
    }
    return box.values;
  }

  /** Adds an entry for the file at `path` (also when there is none: it then lasts 0 s). */
  async addPath(path: string): Promise<void> {
    debugLog(`addPath ${path}`);
    await this.boxReady;
    const audioFile = await this._fileToAudioFile({ path }, false);
    void this.box?.add(audioFile);
  }

  /** Removes the entry, then its file. */
  async deleteFile(audioFile: AudioFile): Promise<void> {
    // The entry goes first: a failed write then leaves a working entry instead of one whose file
    // is gone.
    if (audioFile.isInBox && !(await audioFile.delete())) return;
    // The same file may have been added twice; the other entry still needs it.
    const stillNamed = this.box?.values.some((other) => other.path === audioFile.path) ?? false;
    if (!stillNamed) this.deps.deleteAudioFile(audioFile.path);
  }

  /** Changes the display name as given; the file keeps its name. */
  async renameFile(audioFile: AudioFile, name: string): Promise<void> {
    audioFile.name = name;
    await audioFile.save();
  }

  /** The recorder's working file, "record_temp.wav" in the documents folder. */
  async getTempRecordPath(): Promise<string> {
    const { files } = this.deps;
    await files.mkdir(RECORD_FOLDER).catch((error: unknown) => debugLog('getTempRecordPath: mkdir failed', error));
    return `${await files.rootPath()}/${TEMP_RECORD_FILE}`;
  }

  private async audioFolderEntries(): Promise<Array<{ path: string; mtime: number }>> {
    const { files } = this.deps;
    try {
      await files.mkdir(AUDIO_FOLDER);
      const root = await files.rootPath();
      const entries: FileEntry[] = await files.list(AUDIO_FOLDER);
      return entries.map((entry) => ({ path: `${root}/${entry.path}`, mtime: entry.mtime }));
    } catch (error) {
      debugLog('getFileList: reading the audio folder failed', error);
      return [];
    }
  }

  private async _fileToAudioFile(file: { path: string; mtime?: number }, isOld = false): Promise<AudioFile> {
    const modified = isOld && file.mtime !== undefined ? new Date(file.mtime) : this.deps.now();
    const seconds = await this._getDuration(file.path);
    debugLog(`fileToAudioFile duration: ${seconds}`);
    return new AudioFile({
      id: uuidv1(),
      path: file.path,
      duration: seconds ?? 0,
      modified,
      name: baseName(file.path),
    });
  }

  /** Whole seconds, or null when the player could not tell. */
  private async _getDuration(path: string): Promise<number | null> {
    debugLog(` path: ${path}`);
    try {
      if (!(await this.deps.files.exists(path))) {
        debugLog('文件不存在');
        return 0;
      }
      const seconds = await this.deps.probeDuration(path);
      return seconds === null || !Number.isFinite(seconds) || seconds < 0 ? null : Math.floor(seconds);
    } catch (error) {
      debugLog(`获取音频时长失败 ${String(error)}`);
      return 0;
    }
  }
}
