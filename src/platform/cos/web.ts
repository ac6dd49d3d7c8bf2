import type COSClient from 'cos-js-sdk-v5';

import type { CosPort, CosServiceOptions, CosTransferManager, CosUploadOutcome, CosUploadRequest } from './types';

type MultipartInit = (
  params: Record<string, unknown>,
  callback: (err: unknown, data: { UploadId?: string }) => void,
) => void;

/** The SDK's "Location" has no scheme; the object is served where it was sent. */
export function accessUrlOf(location: string, options: Pick<CosServiceOptions, 'domain' | 'https'>): string {
  if (/^[a-z]+:\/\//i.test(location)) return location;
  const scheme = /^(https?):\/\//i.exec(options.domain)?.[1]?.toLowerCase() ?? (options.https ? 'https' : 'http');
  return `${scheme}://${location}`;
}

function textMap(data: Record<string, unknown>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') map[key] = String(value);
  }
  return map;
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { code, message, statusCode } = err as { code?: unknown; message?: unknown; statusCode?: unknown };
    return [statusCode, code, message].filter((part) => part !== undefined && part !== '').join(' ') || 'upload failed';
  }
  return String(err);
}

// The SDK is a large module that only uploads need: it loads with the first upload, not at start.
async function createClient(
  options: CosServiceOptions,
  pendingInit: Map<string, CosUploadRequest>,
): Promise<COSClient> {
  const { default: COS } = await import('cos-js-sdk-v5');
  // The SDK's own log is off in every build: it prints each request's Authorization header (the
  // secret id and a live signature). The switches exist in the SDK but not in its declarations.
  const logSwitches = { EnableLog: false, EnableLogcat: false };
  const cos = new COS({
    ...logSwitches,
    SecretId: options.secretId,
    SecretKey: options.secretKey,
    Domain: options.domain,
    Protocol: options.https ? 'https:' : 'http:',
    SliceSize: options.sliceSize,
    ChunkSize: options.partSize,
    UploadCheckContentMd5: options.verifyContent,
  });
  // The SDK has no upload-id callback; its multipart start is one instance method to wrap.
  const sdk = cos as unknown as { multipartInit: MultipartInit };
  const multipartInit = sdk.multipartInit.bind(cos);
  sdk.multipartInit = (params, callback) =>
    multipartInit(params, (err, data) => {
      const request = pendingInit.get(String(params.Key));
      if (!err && data.UploadId && request) request.onMultipartInit?.(request.bucket, request.key, data.UploadId);
      callback(err, data);
    });
  return cos;
}

function createTransferManager(options: CosServiceOptions): CosTransferManager {
  const pendingInit = new Map<string, CosUploadRequest>();
  let client: Promise<COSClient> | null = null;

  return {
    async upload(request) {
      client ??= createClient(options, pendingInit);
      let cos: COSClient;
      try {
        cos = await client;
      } catch (error) {
        client = null;
        return { ok: false, error: errorText(error) };
      }
      pendingInit.set(request.key, request);
      return new Promise<CosUploadOutcome>((resolve) => {
        cos.uploadFile(
          {
            Bucket: request.bucket,
            Region: options.region,
            Key: request.key,
            Body: request.body,
            SliceSize: options.sliceSize,
            // Without it the SDK cuts parts of SliceSize, not of the part size.
            ChunkSize: options.partSize,
            onProgress: (info) => request.onProgress?.(info.loaded, info.total),
          },
          (err, data) => {
            pendingInit.delete(request.key);
            if (err || !data) {
              resolve({ ok: false, error: errorText(err) });
              return;
            }
            const result = textMap(data as unknown as Record<string, unknown>);
            if (typeof data.Location === 'string') result.accessUrl = accessUrlOf(data.Location, options);
            resolve({ ok: true, result });
          },
        );
      });
    },
  };
}

export const webCos = { createTransferManager } satisfies CosPort;
