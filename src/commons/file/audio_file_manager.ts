// The audio folders of the documents folder: "audio" (the local library's MP3 files), "player"
// (downloaded works and chat voice replies) and the recorder's working file "record_temp.wav".
import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { type FileEntry, type FilePort, files as defaultFiles } from '@/platform/file';

import { ensureFolder, FileManager } from './file_manager';
import { freePath } from './free_name';
import { fitName, joinPath, safeBaseName } from './safe_name';

const RANDOM_NAME_LENGTH = 10;

export class AudioFileManager {
  private static current: AudioFileManager | null = null;

  static get instance(): AudioFileManager {
    return (AudioFileManager.current ??= new AudioFileManager());
  }

  private documents: Promise<string> | null = null;
  readonly fileManager: FileManager;

  constructor(
    private readonly files: FilePort = defaultFiles,
    private readonly random: OaidManager = new OaidManager(),
  ) {
    this.fileManager = new FileManager(files);
  }

  private documentsPath(): Promise<string> {
    return (this.documents ??= this.files.rootPath());
  }

  createFolder(base: string, name: string): Promise<string> {
    return ensureFolder(this.files, base, name);
  }

  /**
   * audio/ + name + ".mp3"; 10 random letters and digits stand in for a missing or empty name. A
   * name already taken gets a number, so a new file never replaces a library file.
   */
  async getRecordPath({ name }: { name?: string | null } = {}): Promise<string> {
    const folder = await this.createFolder(await this.documentsPath(), 'audio');
    const base = name ? safeBaseName(name, this.randomName()) : this.randomName();
    return freePath(this.files, folder, fitName(base, '.mp3'));
  }

  /**
   * audio/ + the device file's own name, numbered when taken; null when the copy failed. Replacing a
   * file of that name would change the sound of the library entry that already points at it.
   */
  async copyIntoLibrary(source: string): Promise<string | null> {
    try {
      if (!(await this.files.exists(source))) return null;
      const folder = await this.createFolder(await this.documentsPath(), 'audio');
      const target = await freePath(this.files, folder, safeBaseName(source));
      await this.files.writeAll(target, await this.files.readAll(source));
      return target;
    } catch (error) {
      debugLog('copyIntoLibrary failed', String(error));
      return null;
    }
  }

  audioPlayerPath(): Promise<string> {
    return this.documentsPath().then((root) => this.createFolder(root, 'player'));
  }

  /** record_temp.wav beside the folder "record", which is made and left empty. */
  async getTempRecordPath(): Promise<string> {
    const root = await this.documentsPath();
    await this.createFolder(root, 'record');
    return joinPath(root, 'record_temp.wav');
  }

  async getAudioFilesInDirectory(): Promise<FileEntry[]> {
    return this.fileManager.getAudioFilesInDirectory(joinPath(await this.documentsPath(), 'audio'));
  }

  /** Starts the deletion and returns at once: the library does not wait for its files. */
  deleteAudioFile(path: string): void {
    void this.fileManager.deleteFile(path);
  }

  private randomName(): string {
    return this.random.generateRandomString(RANDOM_NAME_LENGTH);
  }
}
