// Pictures on their way to object storage: shrinks one below a byte limit by re-encoding it as
// JPEG at falling qualities (each attempt's copy "compressed<quality>.jpg" stays beside the
// source), and uploads a file under "userImage/<yyyyMMdd>/<16 random><file name>".
import { baseName, datedObjectKey } from '@/commons/cos/object_keys';
import { TencentCosManager } from '@/commons/cos/tencent_cos_manager';
import { debugLog } from '@/commons/log/log';
import { OaidManager } from '@/commons/oaid_manager/oaid_manager';
import { type FilePort, files } from '@/platform/file';

import { canvasJpegCompressor, type JpegCompressor } from './jpeg_compressor';

export const DEFAULT_IMAGE_LIMIT_BYTES = 204_800;
const QUALITY_STEP = 10;

export interface ImageUtilsDeps {
  files: FilePort;
  compress: JpegCompressor;
  randomString: (length: number) => string;
  now: () => Date;
}

const oaidManager = new OaidManager();
const defaultDeps: ImageUtilsDeps = {
  files,
  compress: canvasJpegCompressor,
  randomString: (length) => oaidManager.generateRandomString(length),
  now: () => new Date(),
};

function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash + 1);
}

export class ImageUtils {
  private readonly deps: ImageUtilsDeps;

  constructor(
    readonly limitBytes: number = DEFAULT_IMAGE_LIMIT_BYTES,
    readonly cosManager: TencentCosManager = TencentCosManager.instance,
    deps: Partial<ImageUtilsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * The path itself when the file is within the limit, else the first JPEG copy (qualities 75,
   * 65, … 5) within it; null when the picture cannot be encoded or stays too large even at 5.
   * Rejects only when no file is at the path.
   */
  async compressImageIfNeeded(path: string, options: { quality?: number } = {}): Promise<string | null> {
    const { files: fileSystem, compress } = this.deps;
    for (let quality = options.quality ?? 75; ; quality -= QUALITY_STEP) {
      const stat = await fileSystem.stat(path).catch(() => null);
      if (!stat || stat.isDirectory) throw new Error('The file does not exist at the provided path.');
      if (stat.size <= this.limitBytes) return path;
      // No JPEG encoder takes a quality below 1: the loop ends where the qualities do.
      if (quality < 1) return null;
      const encoded = await fileSystem
        .readAll(path)
        .then((bytes) => compress(bytes, quality))
        .catch(() => null);
      if (!encoded) return null;
      const target = `${folderOf(path)}compressed${quality}.jpg`;
      try {
        await fileSystem.writeAll(target, encoded);
      } catch {
        debugLog('compressImageIfNeeded: copy not written');
        return null;
      }
      if (encoded.length <= this.limitBytes) return target;
    }
  }

  /** The uploaded picture's URL, or null when the upload failed or answered none. */
  async uploadImage(path: string): Promise<string | null> {
    const key = datedObjectKey('userImage/', this.deps.randomString(16), baseName(path), this.deps.now());
    const answer = await this.cosManager.uploadAudioFile(path, key);
    if (!answer.ok) return null;
    return answer.result?.accessUrl ?? null;
  }

  async uploadAndCompressImage(path: string): Promise<string | null> {
    const compressed = await this.compressImageIfNeeded(path);
    return compressed === null ? null : this.uploadImage(compressed);
  }
}
