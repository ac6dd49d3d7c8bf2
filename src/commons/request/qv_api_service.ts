// The HTTP layer under the API client: one fresh client per call, a JSON POST to the base URL plus
// the path, a reply decoded into an object when it is JSON and handed over as text otherwise.
// Failures reject with `HttpFailure`, whose kind names what went wrong.

export interface ApiBaseOptions {
  /** Origin of the API server; empty means the page's own. */
  baseUrl: string;
  /** Until the reply's headers arrive. */
  connectTimeoutMs: number;
  /** Until the reply's body has been read. */
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  /** Injected by tests; the platform's fetch otherwise. */
  fetch?: typeof fetch;
}

export type HttpFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface HttpResponse {
  status: number;
  statusText: string;
  /** A decoded JSON value, the text of any other body, or null when the body was empty. */
  data: unknown;
  /** The address the request went to, as sent. */
  uri: string;
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly response: HttpResponse | null = null,
  ) {
    super(`http ${kind}`);
    this.name = 'HttpFailure';
  }
}

function joinUrl(base: string, path: string): string {
  if (base === '') {
    const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
    return new URL(path, origin).toString();
  }
  return base.replace(/\/+$/, '') + path;
}

function decodeBody(text: string, contentType: string): unknown {
  if (text === '') return null;
  if (!/\bjson\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function withTimeout<T>(
  work: Promise<T>,
  controller: AbortController,
  ms: number,
  kind: HttpFailureKind,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The time-out settles the race before the abort does: an aborted fetch rejects at once,
      // and its bare abort error would hide that the request timed out.
      reject(new HttpFailure(kind));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export class QvApiService {
  constructor(readonly options: ApiBaseOptions) {}

  /** POSTs a copy of `body` as JSON; rejects with `HttpFailure`. */
  async request(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const send = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    const uri = joinUrl(this.options.baseUrl, path);
    const controller = new AbortController();
    let reply: Response;
    try {
      reply = await withTimeout(
        send(uri, {
          method: 'POST',
          headers: { ...this.options.headers },
          body: JSON.stringify({ ...body }),
          signal: controller.signal,
        }),
        controller,
        this.options.connectTimeoutMs,
        'connectionTimeout',
      );
    } catch (error) {
      throw error instanceof HttpFailure ? error : new HttpFailure('connectionError');
    }
    let text: string;
    try {
      text = await withTimeout(reply.text(), controller, this.options.receiveTimeoutMs, 'receiveTimeout');
    } catch (error) {
      throw error instanceof HttpFailure ? error : new HttpFailure('connectionError');
    }
    const response: HttpResponse = {
      status: reply.status,
      statusText: reply.statusText,
      data: decodeBody(text, reply.headers.get('content-type') ?? ''),
      uri,
    };
    if (reply.status < 200 || reply.status > 299) throw new HttpFailure('badResponse', response);
    return response;
  }
}
