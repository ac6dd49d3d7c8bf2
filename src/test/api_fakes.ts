// Builders for API client tests: a fake server behind `fetch` that opens the envelope like the
// real one, so tests read exactly what was sent and choose exactly what comes back.
import { decryptAes, encryptAes } from '@/commons/aes/aes';
import type { ApiSession } from '@/commons/request/api_session';
import { VelkApiService } from '@/commons/request/velk_api_service';

export const testSecret = { key: '0123456789abcdef', iv: 'fedcba9876543210' };

export interface FakeReply {
  status?: number;
  statusText?: string;
  contentType?: string;
  body: string;
}

export interface FakeServer {
  fetch: typeof fetch;
  /** The decrypted JSON text of every request, in order. */
  sent: string[];
  paths: string[];
}

export function fakeServer(answer: (path: string, request: string) => FakeReply | Promise<FakeReply>): FakeServer {
  const server: FakeServer = {
    sent: [],
    paths: [],
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input)).pathname;
      const outer = JSON.parse(String(init?.body)) as { code: string };
      const request = await decryptAes(outer.code, testSecret);
      server.sent.push(request);
      server.paths.push(path);
      const reply = await answer(path, request);
      return new Response(reply.body === '' ? null : reply.body, {
        status: reply.status ?? 200,
        statusText: reply.statusText ?? 'OK',
        headers: { 'content-type': reply.contentType ?? 'application/json' },
      });
    }) as typeof fetch,
  };
  return server;
}

/** A reply whose envelope carries `reply` as JSON (or as the given text). */
export async function sealed(reply: unknown): Promise<FakeReply> {
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
  return { body: JSON.stringify({ code: await encryptAes(text, testSecret) }) };
}

type FakeSession = ApiSession & { token: string | null; logOuts: number };

export function fakeSession(fields: Partial<ApiSession> = {}): FakeSession {
  const session: FakeSession = {
    token: null,
    version: '1.2.3',
    channel: 'vivo',
    oaid: 'oaid-1',
    logOuts: 0,
    ...fields,
    get isLogin(): boolean {
      return !!session.token;
    },
    async logOut() {
      session.logOuts += 1;
      session.token = null;
    },
  };
  return session;
}

export function testClient(
  server: FakeServer,
  session: ApiSession,
  base: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {},
): VelkApiService {
  return new VelkApiService({
    base: { baseUrl: 'https://api.test', fetch: server.fetch, ...base },
    session: () => session,
    secret: testSecret,
    applicationId: 'com.quilm.velk',
  });
}
