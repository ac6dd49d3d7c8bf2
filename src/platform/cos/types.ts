/**
 * Object storage uploads through the vendor's transfer manager: one file under one object key,
 * simple upload up to a size, multipart above it, with progress and the multipart-start signal.
 */
export interface CosServiceOptions {
  secretId: string;
  secretKey: string;
  region: string;
  /** The SDK's request-domain template ("{Bucket}", "{Region}"), with or without a scheme. */
  domain: string;
  https: boolean;
  /** Files above this many bytes go up in parts. */
  sliceSize: number;
  partSize: number;
  /** Content-MD5 on every request, checked by the storage service. */
  verifyContent: boolean;
}

export interface CosUploadRequest {
  bucket: string;
  key: string;
  body: Blob;
  onProgress?: (done: number, total: number) => void;
  /** Called once a multipart upload has its upload id. */
  onMultipartInit?: (bucket: string, key: string, uploadId: string) => void;
}

/** The SDK's result map, every value as text, plus "accessUrl" (the object's public URL). */
export type CosUploadOutcome = { ok: true; result: Record<string, string> } | { ok: false; error: string };

export interface CosTransferManager {
  upload(request: CosUploadRequest): Promise<CosUploadOutcome>;
}

export interface CosPort {
  createTransferManager(options: CosServiceOptions): CosTransferManager;
}
