// Uploads local files to the app's object-storage bucket, one file under one object key at a
// time, and answers the SDK's result map with "accessUrl", the stored object's public URL. Holds
// the transfer manager from `init` on; stores nothing itself. The key pair, bucket, region and
// request domain are settings; none of them is ever logged.
import { cloudBaseUrl, type Settings, settings as appSettings } from '@/commons/app_config/settings';
import { debugLog } from '@/commons/log/log';
import { cos, type CosPort, type CosTransferManager } from '@/platform/cos';
import { type FilePort, files } from '@/platform/file';

/** Files above 2 MiB go up in 1 MiB parts. */
export const MULTIPART_THRESHOLD_BYTES = 2_097_152;
export const PART_SIZE_BYTES = 1_048_576;

export interface CosUploadAnswer {
  ok: boolean;
  message: string;
  /** The SDK's result map, "accessUrl" among it; null on failure. */
  result: Record<string, string> | null;
}

export type CosProgressCallBack = (done: number, total: number) => void;

export interface TencentCosDeps {
  port: CosPort;
  files: FilePort;
  settings: Pick<Settings, 'cosBucket' | 'cosRegion' | 'cosSecretId' | 'cosSecretKey' | 'cosDomain'>;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp4: 'video/mp4',
};

function mimeTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

const failure = (message: string): CosUploadAnswer => ({ ok: false, message, result: null });

export class TencentCosManager {
  private static _instance: TencentCosManager | null = null;

  static get instance(): TencentCosManager {
    return (TencentCosManager._instance ??= new TencentCosManager());
  }

  readonly bucket: string;
  readonly region: string;
  private transferManager: CosTransferManager | null = null;

  constructor(private readonly deps: TencentCosDeps = { port: cos, files, settings: appSettings }) {
    this.bucket = deps.settings.cosBucket;
    this.region = deps.settings.cosRegion;
  }

  get isInitialised(): boolean {
    return this.transferManager !== null;
  }

  async init(): Promise<void> {
    const { settings } = this.deps;
    this.transferManager = this.deps.port.createTransferManager({
      secretId: settings.cosSecretId,
      secretKey: settings.cosSecretKey,
      region: this.region,
      domain: cloudBaseUrl(settings.cosDomain, '/cloud/cos/{Bucket}'),
      https: true,
      sliceSize: MULTIPART_THRESHOLD_BYTES,
      partSize: PART_SIZE_BYTES,
      verifyContent: true,
    });
  }

  /** Uploads any file, despite the name. Never throws: failures are answers. */
  async uploadAudioFile(
    localPath: string,
    cosPath: string,
    options: { progressCallBack?: CosProgressCallBack } = {},
  ): Promise<CosUploadAnswer> {
    debugLog('uploadAudioFile=' + localPath);
    const exists = await this.deps.files.exists(localPath).catch(() => false);
    if (!exists) {
      debugLog('文件不存在');
      return failure('文件不存在');
    }
    debugLog('cosPath=' + cosPath);
    const transferManager = this.transferManager;
    if (!transferManager) {
      debugLog('uploadAudioFile: object storage not initialised');
      return failure('上传失败');
    }
    let body: Blob;
    try {
      const bytes = await this.deps.files.readAll(localPath);
      body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(localPath) });
    } catch {
      debugLog('uploadAudioFile: file unreadable');
      return failure('上传失败');
    }
    const outcome = await transferManager
      .upload({
        bucket: this.bucket,
        key: cosPath,
        body,
        onProgress: options.progressCallBack,
        onMultipartInit: (bucket, key, uploadId) =>
          debugLog('initMultipleUploadCallback=' + [bucket, key, uploadId].join('-')),
      })
      .catch(() => ({ ok: false as const, error: 'transfer manager failed' }));
    if (!outcome.ok) {
      debugLog('uploadAudioFile failed: ' + outcome.error);
      return failure('上传失败');
    }
    return { ok: true, message: '成功', result: outcome.result };
  }
}
