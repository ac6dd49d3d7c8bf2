// Downloads a URL to a local file. Works found under their local name are reused unchanged, so
// the file appears under that name only once it is whole: the body goes to a working name first.
import { debugLog } from '@/commons/log/log';
import { download as defaultDownload, type DownloadOptions, type DownloadPort } from '@/platform/download';
import { type FilePort, files as defaultFiles } from '@/platform/file';

import { folderOf } from './safe_name';

let partCounter = 0;

export class FileDownloaderImpl {
  constructor(
    private readonly files: FilePort = defaultFiles,
    private readonly port: DownloadPort = defaultDownload,
  ) {}

  /** True once the whole file is at `path`; false (and no file left) on any failure or a body over `maxBytes`. */
  async downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    partCounter += 1;
    const part = `${path}.${Date.now().toString(36)}${partCounter}.part`;
    try {
      const folder = folderOf(path);
      if (folder !== '') await this.files.mkdir(folder);
      await this.port.fetchTo(url, part, options);
      await this.files.rename(part, path);
      return true;
    } catch (error) {
      debugLog(`下载失败，错误信息：${error instanceof Error ? error.message : String(error)}`);
      await this.files.delete(part).catch(() => undefined);
      return false;
    }
  }
}

export const FileDownloader = new FileDownloaderImpl();
