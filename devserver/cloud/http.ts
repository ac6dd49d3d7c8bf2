// Small request and reply helpers of the cloud stand-ins.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest body the stand-ins accept; bigger requests answer 413 and are not read. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(value));
}

/**
 * The WebView of a device (and a page served elsewhere) is another origin: the object-storage
 * stand-in admits it as a bucket's CORS rule would, exposing the headers the SDK reads.
 */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-expose-headers', 'ETag, Content-Length, x-cos-request-id, x-cos-version-id');
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  allowCors(req, res);
  res.setHeader('access-control-allow-methods', 'GET, PUT, POST, DELETE, HEAD');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('access-control-allow-headers', typeof asked === 'string' && asked !== '' ? asked : '*');
  res.setHeader('access-control-max-age', '600');
  res.statusCode = 204;
  res.end();
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
