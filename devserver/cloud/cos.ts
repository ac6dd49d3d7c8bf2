// The object-storage stand-in at "/cloud/cos/<bucket>/<key>": simple PUT uploads, the multipart
// protocol (list, initiate, upload part, list parts, complete, abort), the CORS preflight, and a
// public-read GET of what was stored. Objects live in memory for the life of the server.
import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { signatureProblem } from './cos_signature';
import { allowCors, answerPreflight, BodyTooLarge, readBody } from './http';

/**
 * Requests enter through handle, which works out bucket and key, reads the body of a PUT or POST,
 * and hands both to handleObject. Plain reads are answered there ahead of the signature check;
 * everything after that check needs a valid signature. Uploads in progress and finished objects
 * sit in two maps private to one createCosStandIn call, and completing an upload moves its bytes
 * from the first to the second. Refusals go out as XML with an error code.
 */
export const COS_PREFIX = '/cloud/cos/';

interface StoredObject {
  body: Buffer;
  contentType: string;
  etag: string;
}

/**
 * Parts are keyed by number, so sending part 3 twice keeps only the later bytes and etag. The key
 * is stored because later requests name both key and upload id, and the two must agree.
 */
interface MultipartUpload {
  key: string;
  contentType: string;
  initiated: string;
  parts: Map<number, { body: Buffer; etag: string }>;
}

/**
 * The double quotes belong to the value: the same quoted string goes into the header, into storage
 * and into the comparison made on completion.
 */
const md5Etag = (body: Buffer) => `"${createHash('md5').update(body).digest('hex')}"`;

/**
 * A string passed as fields is inserted as it stands, so its caller must already have escaped it;
 * values of a record are escaped here. Lists use the string form because a record cannot hold
 * repeated elements.
 */
function xml(
  res: ServerResponse,
  status: number,
  root: string,
  fields: Record<string, string | number> | string,
): void {
  const inner =
    typeof fields === 'string'
      ? fields
      : Object.entries(fields)
          .map(([name, value]) => `<${name}>${escapeXml(String(value))}</${name}>`)
          .join('');
  res.statusCode = status;
  res.setHeader('content-type', 'application/xml');
  res.end(`<?xml version="1.0" encoding="UTF-8"?><${root}>${inner}</${root}>`);
}

/**
 * One pass over the original text, so the ampersand of an inserted entity is not escaped a second
 * time.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );
}

function error(res: ServerResponse, status: number, code: string): void {
  xml(res, status, 'Error', { Code: code, Message: code, RequestId: randomUUID() });
}

/**
 * Statuses for the codes signatureProblem returns; the caller falls back to 403 for a code not
 * listed.
 */
const STATUS_OF: Record<string, number> = {
  AccessDenied: 403,
  InvalidAccessKeyId: 403,
  SignatureDoesNotMatch: 403,
  RequestTimeTooSkewed: 403,
  InvalidArgument: 400,
};

export function createCosStandIn(settings: Settings) {
  const objects = new Map<string, StoredObject>();
  const uploads = new Map<string, MultipartUpload>();
  const keys = { secretId: settings.cosSecretId, secretKey: settings.cosSecretKey };

  // Without the header there is nothing to compare and the body passes. The header carries base64
  // of the digest, unlike the hex used in etags.
  function contentMd5Mismatch(req: IncomingMessage, body: Buffer): boolean {
    const sent = req.headers['content-md5'];
    return typeof sent === 'string' && sent !== createHash('md5').update(body).digest('base64');
  }

  async function handleObject(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    key: string,
    body: Buffer | null,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const query = url.searchParams;
    // Queries with uploads or uploadId are multipart calls, so they skip this branch and go on to
    // the signature check.
    if ((method === 'GET' || method === 'HEAD') && !query.has('uploads') && !query.has('uploadId')) {
      const stored = objects.get(key);
      if (!stored) return error(res, 404, 'NoSuchKey');
      res.setHeader('content-type', stored.contentType);
      res.setHeader('content-length', String(stored.body.length));
      res.setHeader('etag', stored.etag);
      // HEAD sends the length and etag of the stored object but no bytes.
      res.end(method === 'HEAD' ? undefined : stored.body);
      return;
    }
    const problem = signatureProblem(req, url, key, keys, body);
    if (problem) return error(res, STATUS_OF[problem] ?? 403, problem);

    // Listing uploads addresses the bucket, not an object, so it has to come before the refusal of
    // an empty key below.
    if (key === '' && method === 'GET' && query.has('uploads')) {
      const prefix = query.get('prefix') ?? '';
      // Without a prefix the empty string is used, which every key starts with, so all open
      // uploads are listed.
      const listed = [...uploads.entries()].filter(([, upload]) => upload.key.startsWith(prefix));
      const items = listed.map(
        ([id, upload]) =>
          `<Upload><Key>${escapeXml(upload.key)}</Key><UploadId>${id}</UploadId><StorageClass>STANDARD</StorageClass><Initiated>${upload.initiated}</Initiated></Upload>`,
      );
      return xml(
        res,
        200,
        'ListMultipartUploadsResult',
        `<Bucket>${escapeXml(settings.cosBucket)}</Bucket><Prefix>${escapeXml(prefix)}</Prefix><IsTruncated>false</IsTruncated>${items.join('')}`,
      );
    }
    if (key === '') return error(res, 400, 'InvalidRequest');

    if (method === 'POST' && query.has('uploads')) {
      // Dropping the dashes leaves 32 hex digits, which need no escaping in the XML replies.
      const uploadId = randomUUID().replace(/-/g, '');
      // The content type is fixed now and given to the finished object; headers sent with the
      // parts do not change it.
      uploads.set(uploadId, {
        key,
        contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
        initiated: new Date().toISOString(),
        parts: new Map(),
      });
      return xml(res, 200, 'InitiateMultipartUploadResult', {
        Bucket: settings.cosBucket,
        Key: key,
        UploadId: uploadId,
      });
    }
    const uploadId = query.get('uploadId');
    // This must precede the plain PUT and DELETE below: otherwise a part would be stored as the
    // whole object, and an abort would delete the finished object under that key.
    if (uploadId !== null) {
      const upload = uploads.get(uploadId);
      if (!upload || upload.key !== key) return error(res, 404, 'NoSuchUpload');
      return handleMultipart(req, res, query, uploadId, upload, body ?? Buffer.alloc(0));
    }
    // An empty PUT still arrives as a zero-length Buffer, which is truthy, so empty objects can be
    // stored.
    if (method === 'PUT' && body) {
      if (contentMd5Mismatch(req, body)) return error(res, 400, 'BadDigest');
      const stored = {
        body,
        contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
        etag: md5Etag(body),
      };
      objects.set(key, stored);
      res.setHeader('etag', stored.etag);
      res.statusCode = 200;
      res.end();
      return;
    }
    // The reply is 204 whether or not the key existed.
    if (method === 'DELETE') {
      objects.delete(key);
      res.statusCode = 204;
      res.end();
      return;
    }
    return error(res, 405, 'MethodNotAllowed');
  }

  function handleMultipart(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
    uploadId: string,
    upload: MultipartUpload,
    body: Buffer,
  ): void {
    const method = req.method ?? 'GET';
    if (method === 'PUT') {
      // A missing partNumber becomes 0 and text becomes NaN, so both fail the range check along
      // with values such as 2.5.
      const partNumber = Number(query.get('partNumber'));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000)
        return error(res, 400, 'InvalidArgument');
      if (contentMd5Mismatch(req, body)) return error(res, 400, 'BadDigest');
      const etag = md5Etag(body);
      upload.parts.set(partNumber, { body, etag });
      res.setHeader('etag', etag);
      res.statusCode = 200;
      res.end();
      return;
    }
    if (method === 'GET') {
      // A Map keeps arrival order, and a default sort would compare as text and put 10 before 2;
      // the numeric comparison lists 1, 2, 10.
      const parts = [...upload.parts.entries()].sort(([a], [b]) => a - b);
      const items = parts.map(
        ([n, part]) =>
          `<Part><PartNumber>${n}</PartNumber><ETag>${escapeXml(part.etag)}</ETag><Size>${part.body.length}</Size></Part>`,
      );
      return xml(
        res,
        200,
        'ListPartsResult',
        `<Bucket>${escapeXml(settings.cosBucket)}</Bucket><Key>${escapeXml(upload.key)}</Key><UploadId>${uploadId}</UploadId><IsTruncated>false</IsTruncated>${items.join('')}`,
      );
    }
    if (method === 'DELETE') {
      uploads.delete(uploadId);
      res.statusCode = 204;
      res.end();
      return;
    }
    if (method === 'POST') {
      const listed = [
        ...body
          .toString('utf8')
          .matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g),
      ];
      // Undoing the quote entity lets the client's etag match the stored one, quotes included. The
      // list keeps the client's order, which is the order the bytes are joined in.
      const chosen = listed.map(([, n, etag]) => ({
        part: upload.parts.get(Number(n)),
        etag: (etag ?? '').replace(/&quot;/g, '"'),
      }));
      // The check runs before anything changes, so after a refusal the upload stays open for
      // another try. It also guarantees that each part exists for the concatenation below.
      if (chosen.length === 0 || chosen.some(({ part, etag }) => !part || part.etag !== etag))
        return error(res, 400, 'InvalidPart');
      const whole = Buffer.concat(chosen.map(({ part }) => part!.body));
      // The suffix is the number of parts, so three parts end in -3 and the etag differs from that
      // of a single PUT of the same bytes.
      const etag = `"${createHash('md5').update(whole).digest('hex')}-${chosen.length}"`;
      objects.set(upload.key, { body: whole, contentType: upload.contentType, etag });
      uploads.delete(uploadId);
      return xml(res, 200, 'CompleteMultipartUploadResult', {
        Location: upload.key,
        Bucket: settings.cosBucket,
        Key: upload.key,
        ETag: etag,
      });
    }
    return error(res, 405, 'MethodNotAllowed');
  }

  return {
    /** True when the request was for the object-storage stand-in (and has been answered). */
    async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (!url.pathname.startsWith(COS_PREFIX)) return false;
      // Browsers send a preflight without the Authorization header, so it is answered before any
      // signature check.
      if (req.method === 'OPTIONS') {
        answerPreflight(req, res);
        return true;
      }
      // Set before the first possible error, so that a page on another origin can read refusals
      // too.
      allowCors(req, res);
      const rest = url.pathname.slice(COS_PREFIX.length);
      // Only the first slash separates: "media/a/b.png" gives bucket "media" and key "a/b.png".
      const slash = rest.indexOf('/');
      const bucket = slash < 0 ? rest : rest.slice(0, slash);
      if (bucket !== settings.cosBucket) {
        error(res, 404, 'NoSuchBucket');
        return true;
      }
      let key: string;
      try {
        // The pathname is still percent-encoded, and a malformed escape makes decodeURIComponent
        // throw, which becomes the 400 below.
        key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
      } catch {
        error(res, 400, 'InvalidURI');
        return true;
      }
      try {
        const body = req.method === 'PUT' || req.method === 'POST' ? await readBody(req) : null;
        await handleObject(req, res, url, key, body);
      } catch (failure) {
        if (failure instanceof BodyTooLarge) error(res, 413, 'EntityTooLarge');
        else throw failure;
      }
      return true;
    },
    /** What is stored under a key; for tests. */
    object: (key: string): StoredObject | undefined => objects.get(key),
  };
}
